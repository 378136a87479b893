// The text-generation service's chat-completion reply. Every field may be
// missing; callers read the first choice's message.
import { field, t, wireModel } from '@/model/codec/wire_codec';

export class Message extends wireModel({ role: t.string, content: t.string }, { write: 'all' }) {}

export class Choices extends wireModel(
  {
    index: t.int,
    message: field(t.model(Message), { write: 'set' }),
    finish_reason: t.string,
  },
  { write: 'all' },
) {}

export class Usage extends wireModel(
  { prompt_tokens: t.int, completion_tokens: t.int, total_tokens: t.int },
  { write: 'all' },
) {}

export class AIModel extends wireModel(
  {
    id: t.string,
    object: t.string,
    created: t.int,
    model: t.string,
    choices: field(t.list(t.model(Choices)), { write: 'set' }),
    usage: field(t.model(Usage), { write: 'set' }),
  },
  { write: 'all' },
) {}

/** The rewritten note: the first choice's content, empty when there is none. */
export function firstChoiceText(model: AIModel | undefined): string {
  return model?.choices?.[0]?.message?.content ?? '';
}
