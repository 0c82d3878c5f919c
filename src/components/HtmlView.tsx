import { type ComponentProps, useEffect, useMemo, useState } from 'react';
import type { CustomMixedRenderer } from 'react-native-render-html';

import { textLinkKeys } from './textLinkKeys';
import { asError } from '../platform/asError';

type HtmlRendererModule = typeof import('react-native-render-html');
type RenderHtmlProps = ComponentProps<HtmlRendererModule['default']>;

let loaded: HtmlRendererModule | undefined;
let loading: Promise<HtmlRendererModule> | undefined;
let linkRenderers: { module: HtmlRendererModule; a: RenderHtmlProps['renderers'] } | undefined;

// Links keep the renderer's own press and role and also answer Enter and Space on the web.
function keyboardLinks(module: HtmlRendererModule): RenderHtmlProps['renderers'] {
  if (linkRenderers?.module === module) return linkRenderers.a;
  const KeyboardLink: CustomMixedRenderer = (props) => {
    const { rendererProps } = module.useInternalRenderer('a', props);
    const { TDefaultRenderer } = props;
    const onPress = rendererProps.onPress;
    return (
      <TDefaultRenderer
        {...props}
        onPress={onPress}
        textProps={{
          ...props.textProps,
          ...textLinkKeys(onPress ? () => onPress({} as never) : undefined),
        }}
      />
    );
  };
  const a = { a: KeyboardLink } as RenderHtmlProps['renderers'];
  linkRenderers = { module, a };
  return a;
}

/**
 * react-native-render-html with its family (≈ 115 KB gzip) is a web chunk of its own, shared by the
 * article and the legal pages. Their modules call this when they load, so it is on its way before
 * they draw; a failed load is tried again on the next call.
 */
export function loadHtmlRenderer(): Promise<HtmlRendererModule> {
  loading ??= import('react-native-render-html').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts loading the renderer; a failure shows where it is drawn. */
export function prefetchHtmlRenderer(): void {
  loadHtmlRenderer().catch(() => undefined);
}

type Props = Omit<RenderHtmlProps, 'systemFonts'> & {
  /** Added to the renderer's own system fonts. */
  extraSystemFonts?: readonly string[];
};

/** The HTML renderer; draws nothing until its code is there, and throws when it cannot be loaded. */
export function HtmlView({ extraSystemFonts, ...props }: Props) {
  const [renderer, setRenderer] = useState<HtmlRendererModule | undefined>(() => loaded);
  const [failure, setFailure] = useState<Error>();
  useEffect(() => {
    if (renderer) return;
    let current = true;
    loadHtmlRenderer().then(
      (module) => current && setRenderer(module),
      (error: unknown) => current && setFailure(asError(error)),
    );
    return () => {
      current = false;
    };
  }, [renderer]);
  const systemFonts = useMemo(
    () => (renderer ? [...renderer.defaultSystemFonts, ...(extraSystemFonts ?? [])] : []),
    [renderer, extraSystemFonts],
  );
  if (failure) throw failure;
  if (!renderer) return null;
  const RenderHTML = renderer.default;
  return <RenderHTML renderers={keyboardLinks(renderer)} {...props} systemFonts={systemFonts} />;
}
