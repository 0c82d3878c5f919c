import type { ComponentProps, ComponentType, ElementType, ReactNode } from 'react';
import { FormattedMessage, type PrimitiveType } from 'react-intl';

import type { MessageKey } from './types';

export type MessageElementValues = Record<
  string,
  PrimitiveType | ReactNode | ((chunks: ReactNode[]) => ReactNode)
>;

type BaseProps = {
  id: MessageKey;
  /** Placeholder values; elements are allowed, e.g. pressable links inside a sentence. */
  values?: MessageElementValues;
  ignoreTag?: boolean;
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

/** Draws a catalog message as a text element: `<Message id="..." values={{ termsLink: <Link/> }} />`. */
export function Message<C extends ElementType = ElementType>(props: MessageProps<C>): ReactNode {
  const { id, values, ignoreTag } = props;
  const render =
    props.children ??
    (props.textComponent
      ? (nodes: ReactNode[]) => {
          const Text = props.textComponent as ComponentType<Record<string, unknown>>;
          return <Text {...(props.textProps as Record<string, unknown>)}>{nodes}</Text>;
        }
      : undefined);
  return (
    <FormattedMessage id={id} values={values} ignoreTag={ignoreTag}>
      {render}
    </FormattedMessage>
  );
}
