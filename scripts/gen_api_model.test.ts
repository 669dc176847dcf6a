/*
 * Checks that differingFiles finds nothing to report for the schema as it stands, and that
 * generate throws when a struct names an undefined type.
 */
import { differingFiles, generate, readSchema } from './gen_api_model';

describe('the generated API model', () => {
  it('is what `npm run gen:api` writes from the schema tables', () => {
    expect(differingFiles()).toEqual([]);
  });

  it('refuses a field of a type the tables do not define', () => {
    const schema = readSchema();
    // Only the copy is changed: spreading both levels leaves the object readSchema returned as it
    // was.
    const broken = { ...schema, structs: { ...schema.structs, Address: [['numero', 'Numero']] as const } };
    expect(() => generate(broken)).toThrow('unknown wire type Numero');
  });
});
