import { httpClient } from '@/shell/http/httpClient';

/** A tester's message to the panel's support. */
export interface ContactMessage {
  title: string;
  body: string;
}

/** Sends the message; true only when the API answers 200. */
export async function sendContactMessage(contactMessage: ContactMessage): Promise<boolean> {
  try {
    const response = await httpClient.post('/tester/contact', contactMessage);
    return response.status === 200;
  } catch {
    return false;
  }
}
