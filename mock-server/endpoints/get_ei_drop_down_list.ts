// The options of the four EI session questions, from fixtures/ei_dropdown.json.
// The call has no body and no parameters.
import { ok } from '../envelope.ts';
import type { Handler } from '../types.ts';

export const getEiDropDownList: Handler = (_request, db) => ok({ ei_dropdown: db.table('ei_dropdown') });
