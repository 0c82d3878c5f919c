import { LegalDocumentScreen } from './LegalDocumentScreen';

export function TermsScreen() {
  return (
    <LegalDocumentScreen
      title="screens.settings.legal.terms.title"
      content="screens.settings.legal.terms.content"
    />
  );
}
