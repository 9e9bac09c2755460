/**
 * A browser-test page: records a search in the recent lists and shows what they hold, through the
 * app's own LocalDB (`?route=RecentListsProbe`).
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DateTime } from '@/core/dateTime';
import { messageOf } from '@/core/messageOf';
import { RecentSearch } from '@/models/recentRecords';
import { LocalDB } from '@/services/localDb';

/** Records a search in the recent lists and shows what they hold, through the app's own LocalDB. */
export function RecentListsProbe() {
  const [text, setText] = useState('');
  const [searches, setSearches] = useState<string[] | undefined>(undefined);
  const [failure, setFailure] = useState('');

  const reload = useCallback(
    () =>
      LocalDB.instance.readAllRecentSearches().then(
        (rows) => setSearches(rows.map((row) => row.query)),
        (error: unknown) => setFailure(messageOf(error)),
      ),
    [],
  );

  useEffect(() => {
    // The first read opens the database, which loads its engine.
    void reload();
  }, [reload]);

  const save = async () => {
    try {
      await LocalDB.instance.createRecentSearch(new RecentSearch(undefined, text, DateTime.now()));
      setText('');
      await reload();
    } catch (error) {
      setFailure(messageOf(error));
    }
  };

  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        Recent searches
      </Text>
      <TextInput accessibilityLabel="Search text" value={text} onChangeText={setText} style={styles.input} />
      <Pressable accessibilityRole="button" onPress={() => void save()} style={styles.button}>
        <Text style={styles.buttonText}>Save search</Text>
      </Pressable>
      {searches === undefined ? null : (
        <Text accessibilityLabel="Stored searches" style={styles.body}>
          {searches.length === 0 ? 'None' : searches.join('\n')}
        </Text>
      )}
      {failure !== '' && <Text style={styles.body}>{failure}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, backgroundColor: '#ffffff', gap: 12 },
  title: { fontSize: 24, fontWeight: '700', color: '#1a1a1a' },
  input: { borderWidth: 1, borderColor: '#4a4a4a', padding: 8, fontSize: 16, color: '#1a1a1a' },
  button: { backgroundColor: '#1a1a1a', padding: 12, alignItems: 'center' },
  buttonText: { color: '#ffffff', fontSize: 16 },
  body: { fontSize: 16, color: '#1a1a1a' },
});
