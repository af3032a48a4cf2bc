// Checks of what users write into records, beyond GraphQL's own types: real calendar days and
// instants, tracker days, and texts and lists of a size the app can show and the store can keep.
import { isHvDate } from './rules/days';
import type { RecordType } from './model';

export const INPUT_LIMITS = {
  /** Characters of a title or a name. */
  name: 200,
  /** Characters of any other text, such as a description or a recipe's instructions. */
  text: 10_000,
  /** Characters of an id. */
  id: 128,
  /** Characters of a JSON text. */
  json: 100_000,
  /** Items of a list field. */
  listItems: 1000,
  /** Bytes of a whole stored record as JSON, as the managed table bounds an item. */
  recordBytes: 400 * 1024,
};

/** Why a record, as it would be stored after a write, is too large; undefined when it is not. */
export function recordSizeFault(record: Record<string, unknown>): string | undefined {
  const bytes = Buffer.byteLength(JSON.stringify(record));
  return bytes > INPUT_LIMITS.recordBytes
    ? `Item size has exceeded the maximum allowed size of ${INPUT_LIMITS.recordBytes} bytes`
    : undefined;
}

/** A `YYYY-MM-DD` day that the calendar has (no 30 February). */
export const isCalendarDate = isHvDate;

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-](\d{2}):(\d{2}))$/;

/** An ISO 8601 instant with its zone, every part within its range (no 24:00, no offset +25:00). */
export function isCalendarDateTime(text: string): boolean {
  const m = DATE_TIME.exec(text);
  if (!m || !isCalendarDate(m[1])) return false;
  const [hour, minute, second = '0', , offsetHour = '0', offsetMinute = '0'] = m.slice(2);
  return (
    Number(hour) <= 23 &&
    Number(minute) <= 59 &&
    Number(second) <= 59 &&
    Number(offsetHour) <= 23 &&
    Number(offsetMinute) <= 59
  );
}

/** Fields that hold a day as a `String`: a tracker's day. */
const dayField = (record: RecordType, field: string) => field === 'date' && record.name.endsWith('Tracker');

function maxLength(record: RecordType, field: string): number | undefined {
  switch (record.scalars.get(field)) {
    case 'ID':
      return INPUT_LIMITS.id;
    case 'AWSJSON':
      return INPUT_LIMITS.json;
    case 'String':
      return /(title|name)$/i.test(field) ? INPUT_LIMITS.name : INPUT_LIMITS.text;
    default:
      return undefined;
  }
}

/** The first fault of a record's input, as a message for the user; undefined when it is sound. */
export function inputFault(record: RecordType, input: Record<string, unknown>): string | undefined {
  for (const [field, value] of Object.entries(input)) {
    if (value == null) continue;
    if (dayField(record, field) && !isCalendarDate(value))
      return `${field} must be a day of the calendar written YYYY-MM-DD`;
    const values = Array.isArray(value) ? value : [value];
    if (Array.isArray(value) && value.length > INPUT_LIMITS.listItems)
      return `${field} may hold at most ${INPUT_LIMITS.listItems} items`;
    const max = maxLength(record, field);
    if (max !== undefined && values.some((v) => typeof v === 'string' && v.length > max))
      return `${field} must be at most ${max} characters`;
  }
  return undefined;
}
