import { apiRequest } from '../apiRequest';

export const sendFeedback = (rating: number) =>
  apiRequest('/feedback', { method: 'POST', body: { rating } });
