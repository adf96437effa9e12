// The baselines of the tap and list benchmarks, built as the app is. By default two trivial pages
// that a tap switches between. With rows handed in before the start (window.__bareRows), a bare
// ScrollView of all of them drawn at once: no paging, no virtualising, nothing observed.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

function Switch() {
  const [second, setSecond] = useState(false);
  return (
    <View style={styles.fill}>
      <Pressable testID="switch" accessibilityRole="button" onPress={() => setSecond(!second)} style={styles.button}>
        <Text>Next page</Text>
      </Pressable>
      {second ? (
        <View testID="page-b" key="b">
          <Text>The second page</Text>
        </View>
      ) : (
        <View testID="page-a" key="a">
          <Text>The first page</Text>
        </View>
      )}
    </View>
  );
}

/** One conversation-sized row: a round photo, a name over a line of text, a time. */
function Row({ row, height }) {
  return (
    <View style={[styles.row, { height }]}>
      <Image source={{ uri: row.image }} style={styles.avatar} />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={styles.name}>
          {row.name}
        </Text>
        <Text numberOfLines={1}>{row.text}</Text>
      </View>
      <Text>{row.time}</Text>
    </View>
  );
}

/** Two photo cells with a name each, as a grid row. */
function GridRow({ cells, height }) {
  return (
    <View style={[styles.gridRow, { height }]}>
      {cells.map((cell, i) => (
        <View key={i} style={styles.cell}>
          <Image source={{ uri: cell.image }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <Text numberOfLines={1} style={styles.strip}>
            {cell.name}
          </Text>
        </View>
      ))}
    </View>
  );
}

function BareList({ list }) {
  const rows = [];
  if (list.kind === 'grid') {
    for (let i = 0; i < list.rows.length; i += 2) {
      rows.push(<GridRow key={i} cells={list.rows.slice(i, i + 2)} height={list.height} />);
    }
  } else {
    list.rows.forEach((row, i) => rows.push(<Row key={i} row={row} height={list.height} />));
  }
  return (
    <ScrollView testID="bare-list" style={styles.fill}>
      {rows}
    </ScrollView>
  );
}

function App() {
  const list = typeof window !== 'undefined' ? window.__bareRows : undefined;
  return list ? <BareList list={list} /> : <Switch />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { fontWeight: '700' },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingBottom: 10 },
  cell: { width: '48%', borderRadius: 10, overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8, color: 'white', backgroundColor: 'rgba(0,0,0,0.5)' },
});

registerRootComponent(App);
