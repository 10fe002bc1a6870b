// The reference list of the home-grid benchmark: the bare app's stack with one paged FlatList of
// plain cards (React Native's Image, default list settings), fed by the same service endpoint as the
// home grid. It is what a straightforward virtualized list costs on the machine at hand.
export const CALIBRATION_READY = '[data-testid="calib-card-0"]';
/**
 * Must stay equal to the FlatList's testID in the string below, which React Native for Web renders
 * as data-testid on the scrolling element. pageThrough reads scrollHeight and sets scrollTop on
 * the first match of its grid selector, so one that finds nothing makes it throw on null.
 */
export const CALIBRATION_GRID = '[data-testid="calib-grid"]';

/**
 * Source text for buildBareApp, so a backtick or dollar-brace inside needs escaping. The effect
 * loads page 1, onEndReached the later ones. The loading ref drops calls made while a request is
 * open; next advances only after a page is parsed, so after a failure the next call asks for the
 * same page. Refs and the updater form of setItems let more keep one identity. Keys carry the
 * index, so a repeated productId does not clash. A 215 px card with 5 px margins gives 225 px
 * rows: 20 records in two columns add 2250 px.
 */
export const CALIBRATION_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();
const api = new URLSearchParams(window.location.search).get('api');

const Card = memo(function Card({ item, index }) {
  return (
    <View testID={'calib-card-' + index} style={styles.card}>
      <View style={styles.picBox}>
        <Image source={{ uri: item.image450 }} style={styles.pic} resizeMode="contain" />
      </View>
      <View style={styles.nameBox}>
        <Text style={styles.bold} numberOfLines={2}>{item.displayName}</Text>
      </View>
      <View style={styles.line}><Text style={styles.bold}>{String(item.currentPrice)}</Text></View>
      <View style={styles.line}><Text style={styles.bold}>{'关注数：' + item.attention}</Text></View>
    </View>
  );
});

function Paged() {
  const [items, setItems] = useState([]);
  const next = useRef(1);
  const loading = useRef(false);
  const more = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    try {
      const response = await fetch(api + 'product/home/list', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ pageCurrent: next.current, pageSize: 20, market: 'sephora', type: 1 }),
      });
      const page = (await response.json()).result;
      setItems((old) => old.concat(page.records));
      next.current += 1;
    } finally {
      loading.current = false;
    }
  }, []);
  useEffect(() => void more(), [more]);
  const renderItem = useCallback(({ item, index }) => <Card item={item} index={index} />, []);
  return (
    <FlatList
      testID="calib-grid"
      data={items}
      numColumns={2}
      keyExtractor={(item, index) => item.productId + '#' + index}
      renderItem={renderItem}
      onEndReached={more}
      onEndReachedThreshold={0.5}
    />
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="list" component={Paged} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, margin: 5, backgroundColor: '#fff', borderRadius: 5, height: 215, overflow: 'hidden' },
  picBox: { height: 130, padding: 5, alignItems: 'center' },
  pic: { width: 150, height: 120 },
  nameBox: { height: 40, justifyContent: 'center', paddingHorizontal: 5 },
  line: { height: 20, justifyContent: 'center', paddingHorizontal: 5 },
  bold: { fontWeight: 'bold', fontSize: 13, color: '#222' },
});
`;
