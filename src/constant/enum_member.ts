/**
 * A member of an enumeration of the server's integer codes: its position (`index`, from 0), its
 * `name`, the integer the server uses (`value`) and the text form "<Enumeration>.<member>".
 */
export abstract class EnumMember {
  protected constructor(
    readonly name: string,
    readonly index: number,
    readonly value: number,
  ) {}

  protected abstract get enumName(): string;

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** The member whose server value is `value`, or `fallback` when none is. */
export function byValue<T extends EnumMember>(
  values: readonly T[],
  value: number | null | undefined,
  fallback: T,
): T {
  return values.find((m) => m.value === value) ?? fallback;
}
