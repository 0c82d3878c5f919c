import { useMemo } from 'react';

import { AppStoreHeaderLargeTitle } from '../../components/AppStoreHeaderLargeTitle';
import { useT } from '../../i18n';
import { AccountCreationPrompt } from './AccountCreationPrompt';
import { greetingDays } from './chatPersona';
import { Conversation } from './Conversation';

export interface ChatSignUpPreviewProps {
  onSignUp: () => void;
  onSignIn: () => void;
}

/** The guest's chat: the trainer's greeting under "Today", the account card, no input. */
export function ChatSignUpPreview({ onSignUp, onSignIn }: ChatSignUpPreviewProps) {
  const t = useT();
  const greeting = t('components.chat.accountCreation.chatText');
  const days = useMemo(() => greetingDays(greeting), [greeting]);
  return (
    <Conversation
      previewMode
      disableInput
      messages={days}
      ListHeaderComponent={<AppStoreHeaderLargeTitle title={t('screens.chat.title')} />}
      renderListFooter={() => (
        <AccountCreationPrompt onContinueWithEmail={onSignUp} onSignIn={onSignIn} />
      )}
    />
  );
}
