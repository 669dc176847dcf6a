// Cost of checking a large reply by its wire types, against parsing the same text alone.
// The type table here is a stand-in shaped like a consumption history: nested structs, lists,
// date-times, money and an enumeration in every entry.
import { decode } from '../korvo_runtime/codec';
import {
  EnumTypeDescription,
  StructTypeDescription,
  type TypeDescription,
} from '../korvo_runtime/types';
import { measure } from './measure';

/**
 * Times two ways of reading one generated reply: parsing its JSON and then decoding it by the type
 * table, and parsing it alone. The helper here builds struct descriptions whose values stay in the
 * Map they came in, so little besides the codec's own work is added. The table and the text must
 * agree field by field, since the generator writes the names and nulls that the table declares.
 * Both timings add to one counter, and their ratio is printed.
 */
function struct(name: string, fields: [string, string][]): TypeDescription {
  class Struct {
    constructor(readonly values: Map<string, unknown>) {}
  }
  return new StructTypeDescription(
    name,
    Struct,
    new Map(fields),
    (values) => new Struct(values),
    (s) => s.values,
  );
}

/**
 * Field types are names looked up as keys of this table, so a renamed entry must be renamed in the
 * fields too. The generated reply puts null only in fields marked with a question mark.
 */
const table = new Map<string, TypeDescription>([
  ['Place', struct('Place', [['id', 'string'], ['name', 'string'], ['image', 'string?']])],
  [
    'Product',
    struct('Product', [
      ['name', 'string'],
      ['count', 'uint'],
      ['unitValue', 'money'],
      ['type', 'ProductType'],
    ]),
  ],
  [
    'Payment',
    struct('Payment', [['method', 'string'], ['value', 'money'], ['date', 'datetime']]),
  ],
  [
    'HistoryEntry',
    struct('HistoryEntry', [
      ['id', 'uuid'],
      ['place', 'Place'],
      ['date', 'datetime'],
      ['eventDate', 'date?'],
      ['total', 'money'],
      ['refunded', 'bool'],
      ['products', 'Product[]'],
      ['payments', 'Payment[]?'],
      ['note', 'string?'],
      ['rating', 'float?'],
    ]),
  ],
  ['ProductType', new EnumTypeDescription('ProductType', ['food', 'drink', 'ticket'], ['food', 'drink', 'ticket'])],
]);

function replyText(entries: number): string {
  // Values vary with the index yet stay valid: for i = 13 the date is 2024-05-13T21:13:00.013,
  // with two products and one payment.
  const result = Array.from({ length: entries }, (_, i) => ({
    id: `${(i + 0x10000000).toString(16)}-aaaa-bbbb-cccc-${(i + 1e11).toString(16).padStart(12, '0')}`,
    place: { id: `place-${i % 40}`, name: `Bar do Zé ${i % 40}`, image: null },
    date: `2024-0${1 + (i % 9)}-1${i % 10}T2${i % 4}:1${i % 10}:00.${String(i % 1000).padStart(3, '0')}`,
    eventDate: i % 3 === 0 ? null : `2024-0${1 + (i % 9)}-1${i % 10}`,
    total: 1500 + i,
    refunded: i % 17 === 0,
    products: Array.from({ length: 1 + (i % 4) }, (_, k) => ({
      name: `Cerveja ${k}`,
      count: 1 + k,
      unitValue: 990 + k,
      type: ['food', 'drink', 'ticket'][k % 3],
    })),
    payments: i % 5 === 0 ? null : [{ method: 'vekCash', value: 1500 + i, date: '2024-05-01T12:00:00' }],
    note: i % 7 === 0 ? 'cortesia' : null,
    rating: i % 2 === 0 ? 4.5 : null,
  }));
  return JSON.stringify({ result, error: null });
}

export default async function bench(): Promise<void> {
  const entries = 5000;
  const text = replyText(entries);
  // Adding up the lengths keeps both results in use, so the engine has no ground to drop the
  // measured work.
  let sink = 0;
  const codec = await measure(() => {
    const reply = JSON.parse(text) as { result: unknown };
    sink += (decode(table, 'getFullHistory.ret', 'HistoryEntry[]', reply.result) as unknown[]).length;
  });
  const parseOnly = await measure(() => {
    sink += (JSON.parse(text) as { result: unknown[] }).result.length;
  });
  // The codec time includes its own JSON.parse, so 30 ms against 10 ms gives 3.00, of which about
  // 2 is decoding.
  const ratio = codec / parseOnly;
  console.log(
    `rpc decode ${entries} history entries (${(text.length / 1e6).toFixed(1)} MB): ` +
      `codec ${codec.toFixed(1)} ms, JSON.parse ${parseOnly.toFixed(1)} ms, ratio ${ratio.toFixed(2)}`,
  );
  if (sink < 0) console.log(sink);
}

// Runs the benchmark when this module is started directly; an importer calls the default export
// itself, so it does not run twice.
if (require.main === module) {
  bench().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
