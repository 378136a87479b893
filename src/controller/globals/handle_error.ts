// Turns any failure of a back-end call into the text a screen shows.
import { HttpClientException } from '@/controller/repository/http_client';
import { SESSION_EXPIRED_TEXT, UNEXPECTED_ERROR_TEXT } from './error_texts';

export { SESSION_EXPIRED_TEXT, UNEXPECTED_ERROR_TEXT };

function transportText(error: HttpClientException): string {
  switch (error.type) {
    case 'connectionTimeout':
      return 'Connection timeout with API server';
    case 'sendTimeout':
      return 'Send timeout in connection with API server';
    case 'receiveTimeout':
      return 'Receive timeout in connection with API server';
    case 'badResponse': {
      const status = error.response?.statusCode;
      if (status === 302) return SESSION_EXPIRED_TEXT;
      return `Something went wrong. Please try again. Received invalid status code: ${status ?? 'null'}`;
    }
    case 'cancel':
      return 'Request to API server was cancelled';
    default:
      return 'Please check your internet connection';
  }
}

/** Never throws: whatever it is given, one of the fixed texts comes back. */
export function handleError(error: unknown): string {
  try {
    return error instanceof HttpClientException ? transportText(error) : UNEXPECTED_ERROR_TEXT;
  } catch {
    return UNEXPECTED_ERROR_TEXT;
  }
}
