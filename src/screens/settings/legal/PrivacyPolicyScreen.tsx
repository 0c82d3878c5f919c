import { LegalDocumentScreen } from './LegalDocumentScreen';

export function PrivacyPolicyScreen() {
  return (
    <LegalDocumentScreen
      title="screens.settings.legal.privacyPolicy.title"
      content="screens.settings.legal.privacyPolicy.content"
    />
  );
}
