import { formatDateParts } from '@/utils/date_util';

const DAY = ['yyyy', '-', 'mm', '-', 'dd'];

export class DateTimeExtension {
  /** True when both date-times fall on the same calendar day of the server's zone. */
  static isSameDay(date: Date, other: Date): boolean {
    return formatDateParts(date, DAY) === formatDateParts(other, DAY);
  }
}
