import { int, recordOf, type RecordOf } from './json/record_fields';

const fields = {
  optionId: int('optionId'),
  startTime: int('startTime'),
  endTime: int('endTime'),
};

/**
 * One hold time a shop offers for a called queue ticket: between `startTime` and `endTime` minutes
 * after the call. `optionId` is sent back when the user picks it.
 */
export const KeepOptionBean = recordOf(fields);
export type KeepOptionBean = RecordOf<typeof fields>;
