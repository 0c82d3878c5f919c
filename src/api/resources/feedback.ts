import { apiRequest } from '../apiRequest';
import { useWrite } from '../useWrite';

export const sendFeedback = (rating: number) =>
  apiRequest('/feedback', { method: 'POST', body: { rating } });

/** Sending the satisfaction rating, one at a time; a failure is logged here and told by the sheet. */
export const useSendFeedback = () =>
  useWrite({
    mutationFn: (rating: number) => sendFeedback(rating),
    onError: (error) => console.warn('feedback', error),
  });
