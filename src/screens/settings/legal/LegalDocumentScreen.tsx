import { useMemo } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';
import type { RenderersProps } from 'react-native-render-html';

import { getBuildSettings } from '../../../platform/buildSettings';
import { HtmlView, prefetchHtmlRenderer } from '../../../components/HtmlView';
import type { MessageKey } from '../../../i18n';
import { useT } from '../../../i18n';
import { useTheme } from '../../../theme';
import {
  classesStyles,
  classesStylesDark,
  htmlSystemFonts,
  tagsStylesDark,
  tagsStylesLight,
} from '../../../theme/htmlStyles';
import { Wrapper } from '../components';
import { openSystemUrl } from '../openSystemUrl';

prefetchHtmlRenderer();

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: {
    onPress: (_event: unknown, href: string) => {
      openSystemUrl(href).catch((error: unknown) => console.warn('legal link', error));
    },
  },
};

export interface LegalDocumentProps {
  title: MessageKey;
  content: MessageKey;
}

/** An HTML document from the catalogs, formatted anew whenever the language changes. */
export function LegalDocumentScreen({ title, content }: LegalDocumentProps) {
  const t = useT();
  const { width } = useWindowDimensions();
  const { colorScheme } = useTheme();
  // `t` changes with the locale, so an open page follows a change of language. The maker and the
  // contact address are the imprint's, so every page names the same one.
  const html = useMemo(() => {
    const { imprint, supportEmail } = getBuildSettings();
    return t(content, {
      company: imprint.company,
      street: imprint.street,
      city: imprint.city,
      email: supportEmail,
    });
  }, [t, content]);
  const dark = colorScheme === 'dark';
  return (
    <Wrapper title={title} includePadding loading={!html}>
      {(scrollSettings) => (
        <ScrollView {...scrollSettings}>
          <HtmlView
            contentWidth={width - 24}
            source={{ html }}
            tagsStyles={dark ? tagsStylesDark : tagsStylesLight}
            classesStyles={dark ? classesStylesDark : classesStyles}
            extraSystemFonts={htmlSystemFonts}
            renderersProps={RENDERERS_PROPS}
          />
        </ScrollView>
      )}
    </Wrapper>
  );
}
