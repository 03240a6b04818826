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
