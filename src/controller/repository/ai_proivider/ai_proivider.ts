// The AI note writer: one chat-completion request that rewrites what a DSP
// typed into one note box. The service key is read for the header only and
// never logged: this client carries no request log and no back-end token.
import { BuildSettings } from '@/build_settings';
import { showCustomDialog } from '@/controller/globals/globals';
import { handleError } from '@/controller/globals/handle_error';
import { HttpClient, HttpClientException } from '@/controller/repository/http_client';
import { PrefUtils } from '@/controller/utils/pref_utils';
import type { BuildContext } from '@/framework/build_context';
import type { DialogHandle } from '@/framework/dialogs';
import { AIModel } from '@/model/ai_model/ai_model';
import { isJsonMap } from '@/model/codec/wire_codec';

/** Long enough for a long rewrite; the caller's modal wait still ends. */
export const AI_TIMEOUT_MS = 120000;

const ASK_PROFESSIONAL =
  ". Please make it sound more professional. and all in only one paragraph and please don't show any DATE.";

/** The system prompt: the session's frame, then the ending the note box's title chooses (compared exactly). */
export function aiContent(
  goals: string,
  workedWith: string,
  location: string,
  delivery: string,
  sectionTitle: string,
  methodOfIntervention: string,
): string {
  const frame = `I am a provider with my client. I am writing these session notes. Goals is ${goals}. Worked with ${workedWith}. Location of session is ${location}. Delivery is ${delivery}`;
  if (sectionTitle === 'Plan of Action') {
    return `${frame}${ASK_PROFESSIONAL} and also please include language similar to 'going forward, my plan of action will be....'.`;
  }
  if (sectionTitle === 'Staff Action' && methodOfIntervention !== '') {
    return `${frame}. Method of Intervention is ${methodOfIntervention}${ASK_PROFESSIONAL}`;
  }
  return `${frame}${ASK_PROFESSIONAL}`;
}

/** The service's own message of a refusal; undefined when the body holds none. */
function refusalMessage(data: unknown): string | undefined {
  const error = isJsonMap(data) ? data.error : undefined;
  const message = isJsonMap(error) ? error.message : undefined;
  return typeof message === 'string' ? message : undefined;
}

/** What kind of failure it was, for the console: never the request, its headers or the reply. */
function failureKind(error: unknown): string {
  if (error instanceof HttpClientException) return error.type;
  return error instanceof Error ? error.name : typeof error;
}

export class AIProvider1 {
  _aiContent(
    goals: string,
    workedWith: string,
    location: string,
    delivery: string,
    sectionTitle: string,
    methodOfIntervention: string,
  ): string {
    return aiContent(goals, workedWith, location, delivery, sectionTitle, methodOfIntervention);
  }

  /**
   * The rewrite, or nothing after a failure, which this call shows: the
   * service's own message of a refusal, else the error text. The caller's
   * loading dialog (its handle) is closed before a message shows; after a
   * rewrite the caller closes it.
   */
  async apiprovider(
    context: BuildContext,
    typedText: string,
    goals: string,
    workedWith: string,
    location: string,
    delivery: string,
    sectionTitle: string,
    methodOfIntervention: string,
    loading?: DialogHandle<void>,
  ): Promise<AIModel | undefined> {
    const client = new HttpClient({
      connectTimeout: AI_TIMEOUT_MS,
      receiveTimeout: AI_TIMEOUT_MS,
      headers: { Authorization: `Bearer ${PrefUtils.instance.getOpenAiKey() ?? ''}` },
      followRedirects: true,
      validateStatus: () => true,
    });
    const fail = (text: string | undefined): undefined => {
      loading?.close();
      showCustomDialog(context, text, 'Ok');
      return undefined;
    };
    try {
      const response = await client.post(BuildSettings.textGenerationUrl, {
        data: {
          model: 'gpt-3.5-turbo',
          max_tokens: 2000,
          messages: [
            {
              role: 'system',
              content: this._aiContent(goals, workedWith, location, delivery, sectionTitle, methodOfIntervention),
            },
            { role: 'user', content: typedText },
          ],
        },
      });
      if (response.statusCode === 200) return AIModel.fromJson(response.data);
      const message = refusalMessage(response.data);
      if (message === undefined) throw new TypeError('The refusal carries no error message');
      return fail(message);
    } catch (error) {
      console.log(`AI note writer failed: ${failureKind(error)}`);
      return fail(handleError(error));
    }
  }
}
