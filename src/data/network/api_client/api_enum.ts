// One implementation behind every API enumeration: one frozen object per member, so members
// compare by identity; the names come from the schema table, never from class names.
import { enumSchema } from './generated/enum_schema';
import type { ApiEnumMember, EnumMemberOf, EnumName, EnumObject } from './wire_type_map';

class EnumMember implements ApiEnumMember {
  private readonly hash: number;

  constructor(
    readonly enumName: EnumName,
    readonly name: string,
    readonly index: number,
  ) {
    let h = 0x811c9dc5;
    for (let i = 0; i < enumName.length; i++) h = Math.imul(h ^ enumName.charCodeAt(i), 0x01000193);
    this.hash = (Math.imul(h ^ index, 0x9e3779b1) >>> 2) & 0x3fffffff;
    Object.freeze(this);
  }

  hashCode(): number {
    return this.hash;
  }

  toString(): string {
    return this.enumName + '.' + this.name;
  }
}

const membersByEnum = new Map<string, readonly ApiEnumMember[]>();

export function isEnumName(name: string): name is EnumName {
  return Object.prototype.hasOwnProperty.call(enumSchema, name);
}

/** Makes enumeration `name` from its member table. */
export function defineEnum<E extends EnumName>(name: E): EnumObject<E> {
  const wireStrings: readonly string[] = enumSchema[name];
  const values = Object.freeze(wireStrings.map((w, i) => new EnumMember(name, w, i)));
  membersByEnum.set(name, values);
  const object: Record<string, unknown> = {};
  for (const m of values) object[m.name] = m;
  object.values = values;
  return Object.freeze(object) as EnumObject<E>;
}

/** Members of enumeration `name` in index order. */
export function enumMembers<E extends EnumName>(name: E): readonly EnumMemberOf<E>[];
export function enumMembers(name: string): readonly ApiEnumMember[];
export function enumMembers(name: string): readonly ApiEnumMember[] {
  const members = membersByEnum.get(name);
  if (members === undefined) throw new Error(`Enumeration ${name} is not defined`);
  return members;
}
