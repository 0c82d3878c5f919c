import {
  cloneElement,
  Fragment,
  isValidElement,
  type ComponentProps,
  type ComponentType,
  type ElementType,
  type ReactNode,
} from 'react';
import { FormattedMessage, useIntl, type PrimitiveType } from 'react-intl';

import type { MessageKey } from './types';

export type MessageElementValues = Record<
  string,
  PrimitiveType | ReactNode | ((chunks: ReactNode[]) => ReactNode)
>;

type BaseProps = {
  id: MessageKey;
  /** Placeholder values; elements are allowed, e.g. pressable links inside a sentence. */
  values?: MessageElementValues;
};

type RenderProp = BaseProps & {
  /** Draws the formatted parts yourself. */
  children: (nodes: ReactNode[]) => ReactNode;
  textComponent?: never;
  textProps?: never;
};

type WithTextComponent<C extends ElementType> = BaseProps & {
  /** Text element to draw the message in; defaults to the provider's `textComponent`. */
  textComponent?: C;
  /** Props handed to `textComponent` (style, numberOfLines, accessibility…). */
  textProps?: Omit<ComponentProps<C>, 'children'>;
  children?: never;
};

export type MessageProps<C extends ElementType = ElementType> = RenderProp | WithTextComponent<C>;

// Element values come back as a list of parts. react-intl keys them, but React 19 still flags the
// clones as unkeyed list children; keying each element afresh settles it.
function keyParts(nodes: ReactNode[]): ReactNode[] {
  return nodes.map((part, index) =>
    isValidElement(part) ? cloneElement(part, { key: `part-${index}` }) : part,
  );
}

/** Draws a catalog message as a text element: `<Message id="..." values={{ termsLink: <Link/> }} />`. */
export function Message<C extends ElementType = ElementType>(props: MessageProps<C>): ReactNode {
  const { id, values } = props;
  const intl = useIntl();
  const render = (nodes: ReactNode[]) => {
    const parts = keyParts(nodes);
    if (props.children) return props.children(parts);
    const Text = (props.textComponent ?? intl.textComponent ?? Fragment) as ComponentType<
      Record<string, unknown>
    >;
    return <Text {...(props.textProps as Record<string, unknown> | undefined)}>{parts}</Text>;
  };
  return (
    <FormattedMessage id={id} values={values}>
      {render}
    </FormattedMessage>
  );
}
