// The text-generation service's chat completion. A bearer key must be one of
// the fixture keys; the reply's rewrite is made from the user's message.
import { randomUUID } from 'node:crypto';
import type { Handler, Reply } from '../types.ts';
import type { TeacherProfileRow } from './teacher_profile.ts';

/**
 * Errors here have the service's own shape and a real HTTP status, not the ResponseCode envelope
 * of the other endpoints.
 */
function serviceError(status: number, message: string, type: string): Reply {
  return { status, json: { error: { message, type, param: null, code: null } } };
}

interface ChatMessage {
  role?: unknown;
  content?: unknown;
}

export const chatCompletions: Handler = (request, db) => {
  const keys = db.table<TeacherProfileRow>('teacher_profiles').map((row) => row.openai_api_key);
  // The token has to be tested for presence first: rows without a key put undefined in the list,
  // and a request without a token would match them. Keys are compared in the clear, so a client
  // must decipher the one it got in its profile.
  if (!request.bearerToken || !keys.includes(request.bearerToken)) {
    return serviceError(401, 'Incorrect API key provided.', 'invalid_request_error');
  }
  const body = request.json as { model?: unknown; messages?: unknown } | undefined;
  // Anything but a list counts as no messages, which leads to the 400 answer below instead of a
  // thrown error.
  const messages = Array.isArray(body?.messages) ? (body.messages as ChatMessage[]) : [];
  const user = messages.find((message) => message.role === 'user');
  if (request.bodyKind !== 'json' || typeof body?.model !== 'string' || typeof user?.content !== 'string') {
    return serviceError(400, 'The request needs a model and a user message.', 'invalid_request_error');
  }
  // Trimmed before the first letter is lowered, so " Worked on counting. " becomes "During the
  // session, worked on counting." Blank text passes the check and leaves just the opening words.
  const typed = user.content.trim();
  return {
    json: {
      id: `chatcmpl-${randomUUID()}`,
      object: 'chat.completion',
      created: Math.floor(Date.now() / 1000),
      model: body.model,
      choices: [
        {
          index: 0,
          message: {
            role: 'assistant',
            content: `During the session, ${typed.charAt(0).toLowerCase()}${typed.slice(1)}`,
          },
          finish_reason: 'stop',
        },
      ],
      usage: { prompt_tokens: 120, completion_tokens: 40, total_tokens: 160 },
    },
  };
};
