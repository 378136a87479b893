// A date the back end sends as "yyyy-MM-dd" (a time part allowed), read as a
// local date-time and written back as "yyyy-MM-dd".
import { FormatException, formatDate, parseIsoDateTime, serverDatePattern } from '@/controller/globals/date_time';
import { type WireType, WireTypeError } from '@/model/codec/wire_codec';

/** A text that is no date makes the reading fail. */
export const serverDate: WireType<Date> = {
  name: 'date',
  read(value, key) {
    if (typeof value !== 'string') throw new WireTypeError(key, 'date text', value);
    try {
      return parseIsoDateTime(value);
    } catch (error) {
      if (error instanceof FormatException) throw new WireTypeError(key, 'date text', value);
      throw error;
    }
  },
  write: (value) => formatDate(value, serverDatePattern),
};
