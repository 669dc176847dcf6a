// The floor of the history scroll: a plain FlatList of the same rows as the long history, all
// given at once. Its own chunk, so the cold start's floor stays the least an app does.
import { FlatList, StyleSheet, Text, View } from 'react-native';

/**
 * Each field is finished text, so drawing a row formats nothing.
 */
type Row = { id: string; name: string; place: string; when: string; total: string };

/**
 * Built once, when the chunk loads; without a rows parameter there are 300. Month 11 is December,
 * so row 0 is dated 2026-12-24 and row 1, a day earlier, 2026-12-23 with the total R$ 10,01. UTC
 * keeps the dates the same in every time zone.
 */
const rows: Row[] = Array.from({ length: Number(new URLSearchParams(globalThis.location?.search ?? '').get('rows') ?? 300) }, (_, i) => ({
  id: `long-${i}`,
  name: `Festival ${i}`,
  place: `Arena ${i % 50}`,
  when: `Check-in ${new Date(Date.UTC(2026, 11, 24) - i * 86_400_000).toISOString().slice(0, 10)} 20:15`,
  total: `R$ ${((1000 + i) / 100).toFixed(2).replace('.', ',')}`,
}));

/**
 * The name takes the width the total leaves and wraps to two lines at most.
 */
function RowView({ row }: { row: Row }) {
  return (
    <View style={styles.card}>
      <View style={styles.strip} />
      <View style={styles.body}>
        <Text style={styles.grey}>{row.when}</Text>
        <View style={styles.line}>
          <Text numberOfLines={2} style={[styles.bold, styles.flex]}>
            {row.name}
          </Text>
          <Text style={styles.bold}>{row.total}</Text>
        </View>
        <Text numberOfLines={1} style={styles.grey}>
          {row.place}
        </Text>
      </View>
    </View>
  );
}

/**
 * The scroll benchmark reads the scroll position from the element with the minimal-list id, so
 * that id must stay on the FlatList, not the outer View.
 */
export function List() {
  return (
    <View testID="minimal-list-screen" style={{ flex: 1 }}>
      <FlatList testID="minimal-list" data={rows} keyExtractor={(r) => r.id} renderItem={({ item }) => <RowView row={item} />} contentContainerStyle={styles.content} />
    </View>
  );
}

/**
 * The card's hidden overflow clips the strip to the rounded corners.
 */
const styles = StyleSheet.create({
  content: { gap: 16, padding: 16 },
  card: { flexDirection: 'row', borderRadius: 8, borderWidth: 1, borderColor: '#dddddd', overflow: 'hidden' },
  strip: { width: 6, backgroundColor: '#dddddd' },
  body: { flex: 1, padding: 12, gap: 4 },
  line: { flexDirection: 'row', gap: 8 },
  flex: { flex: 1 },
  bold: { fontSize: 16, fontWeight: 'bold', color: '#222222' },
  grey: { fontSize: 12, color: '#777777' },
});

