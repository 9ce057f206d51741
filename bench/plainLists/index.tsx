/*
 * The yardstick of the list benchmarks: a plain FlatList of the same rows as
 * the app's tip list, notifications or contact list, built from the
 * repository's own installed packages. The address names the list:
 *
 *   ?list=tips&data=/bench-data/tips-1000.json    rows read when the page opens
 *   ?list=contacts&data=/bench-data/contacts.json
 *   ?list=notifications                           rows fetched from the backend
 *                                                 on the tap, as the app's tab does
 *
 * "Open" shows the list; the benchmarks time from that tap to the first row.
 */
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_FONTS } from '../../src/theme/fonts';

import { ContactCard, NotificationCard, TipCard } from './rows';
import type { ContactRow, NotificationRow, TipRow } from './rowTypes';

interface BenchConfig {
  apiUrl?: string;
  token?: string;
}

type Row = TipRow | NotificationRow | ContactRow;

const params = new URLSearchParams(window.location.search);
const listName = params.get('list');
const dataUrl = params.get('data');
const config = ((window as { __benchConfig?: BenchConfig }).__benchConfig ?? {}) satisfies BenchConfig;

function drawRow(row: Row): ReactElement {
  if (listName === 'tips') return <TipCard tip={row as TipRow} />;
  if (listName === 'notifications') return <NotificationCard row={row as NotificationRow} />;
  return <ContactCard row={row as ContactRow} />;
}

function keyOf(row: Row, index: number): string {
  return 'notification' in row ? String(row.notification.id) : `${row.id}-${index}`;
}

async function fetchNotifications(): Promise<Row[]> {
  const reply = await fetch(`${config.apiUrl}users/notification`, {
    headers: { Authorization: `Token ${config.token}` },
  });
  return (await reply.json()) as NotificationRow[];
}

function App() {
  // The app's fonts, loaded as the app loads them in a browser: text is drawn at once, Lato swapped in.
  useFonts(APP_FONTS);
  const [rows, setRows] = useState<Row[] | null>(null);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (!dataUrl) return;
    void fetch(dataUrl)
      .then((reply) => reply.json())
      .then((loaded: Row[]) => setRows(loaded));
  }, []);

  const onOpen = async () => {
    if (listName === 'notifications') setRows(await fetchNotifications());
    setOpen(true);
  };

  return (
    <View style={styles.page}>
      {open || (dataUrl && rows === null) ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel="Open" testID="open-list" onPress={onOpen}>
          <Text style={styles.open}>Open</Text>
        </Pressable>
      )}
      {open && rows ? (
        <FlatList
          style={styles.list}
          data={rows}
          keyExtractor={keyOf}
          renderItem={({ item }) => drawRow(item)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  open: { padding: 16, fontSize: 16 },
  list: { flex: 1 },
});

registerRootComponent(App);
