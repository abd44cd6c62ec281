// The floor of the scroll benchmarks: a bare FlashList whose rows have the heights that the app's own list
// measured, drawn with plain text and plain cells only. What it costs to scroll is what the list itself costs;
// the app's figures are read against it. The benchmark hands the rows over before the page's scripts run.
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';

export interface FloorRow {
  height: number;
  text?: string;
  cells?: number;
  cellWidth?: number;
  cellHeight?: number;
}

export interface FloorSpec {
  rows: FloorRow[];
  top: number;
  height: number;
  drawDistance?: number;
}

declare global {
  interface Window {
    __floorSpec?: FloorSpec;
  }
}

const EMPTY: FloorSpec = { rows: [], top: 0, height: 600 };
const PER_ROW = 3;

function Cells({ count, width, height, row }: { count: number; width: number; height: number; row: number }) {
  const lines = [];
  for (let start = 0; start < count; start += PER_ROW) {
    const cells = [];
    for (let k = start; k < Math.min(count, start + PER_ROW); k += 1) {
      cells.push(<View key={k} testID={`floor-cell-${row}-${k}`} style={[styles.cell, { width, height }]} />);
    }
    lines.push(
      <View key={start} style={styles.cellRow}>
        {cells}
      </View>,
    );
  }
  return <>{lines}</>;
}

function Row({ row, index }: { row: FloorRow; index: number }) {
  return (
    <View testID={`floor-row-${index}`} style={[styles.row, { height: row.height }]}>
      {row.text ? <Text style={styles.text}>{row.text}</Text> : null}
      {row.cells ? (
        <Cells count={row.cells} width={row.cellWidth ?? 100} height={row.cellHeight ?? 100} row={index} />
      ) : null}
    </View>
  );
}

const renderRow = ({ item, index }: { item: FloorRow; index: number }) => <Row row={item} index={index} />;
const keyOf = (_row: FloorRow, index: number) => String(index);

export default function App() {
  const spec = (typeof window !== 'undefined' && window.__floorSpec) || EMPTY;
  return (
    <View testID="floor-screen" style={styles.screen}>
      <View style={{ marginTop: spec.top, height: spec.height }}>
        <FlashList
          testID="floor-list"
          data={spec.rows}
          renderItem={renderRow}
          keyExtractor={keyOf}
          drawDistance={spec.drawDistance}
          showsVerticalScrollIndicator={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  row: { overflow: 'hidden', borderBottomWidth: 1, borderBottomColor: '#c8c8c8' },
  text: { fontSize: 16, lineHeight: 22, margin: 16, color: '#333333' },
  cellRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 1.5 },
  cell: { backgroundColor: '#d8d8d8' },
});
