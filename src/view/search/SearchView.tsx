/*
 * Takes a search text and opens the product results for it. Typing writes into an observable
 * state, which feeds the controlled field again, and the keyboard's submit key pushes the results
 * route. Navigation goes through an injected function, so the state can run without a navigator.
 * The cancel button closes the route and leaves the state untouched.
 */
import Ionicons from '../../custom/Ionicons';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseState } from '../../base/BaseState';
import { useOptions } from '../../base/useOptions';
import { pushNamed } from '../../config/navigation';
import { useCloseRoute } from '../../config/routeHooks';
import { ProductPageData } from '../../model';
import { HYSizeFit, u } from '../../utils/HYSizeFit';
import type { RouteName } from '../../config/routeNames';

/** What the search screen talks to; tests hand in their own. */
export type SearchDeps = { push: (route: RouteName, arg?: unknown) => unknown };

export const defaultSearchDeps = (): SearchDeps => ({ push: pushNamed });

export class SearchViewState extends BaseState {
  text = '';

  constructor(private readonly deps: SearchDeps = defaultSearchDeps()) {
    super();
    // submit only reads text, so it needs no action; setText writes it and therefore is one.
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  /** Opens the results of both stores for the text exactly as typed (untrimmed, possibly empty). */
  submit(text: string = this.text): void {
    // One string fills both fields: typing "lip" gives title "lip" and keyword "lip", with type
    // fixed at 1.
    this.deps.push('productPage', new ProductPageData({ title: text, type: 1, keyword: text }));
  }
}

/** The search screen: a search field and "取消" in the bar, nothing else. */
export const SearchView = observer(function SearchView() {
  const options = useOptions();
  const insets = useSafeAreaInsets();
  const close = useCloseRoute();
  // One state for the life of the component; creating it directly in the body would lose the typed
  // text on the next render.
  const [state] = useState(() => new SearchViewState());
  const field = useRef<TextInput>(null);

  const cancel = () => {
    // Gives up focus and keyboard while the field is still mounted, before the route closes. The
    // ref is null when no field is mounted, which the ?. tolerates.
    field.current?.blur();
    Keyboard.dismiss();
    close();
  };

  // The page adds insets.top itself because it draws its own bar. The box takes the screen width
  // less u(90); u(12) on each side of that is bar padding, and the rest is left for the cancel
  // text.
  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor, paddingTop: insets.top }]}>
      <View style={[styles.bar, { backgroundColor: options.appBarColor, paddingHorizontal: u(12) }]}>
        <View
          style={[
            styles.box,
            {
              width: HYSizeFit.screenWidth - u(90),
              height: u(35),
              backgroundColor: options.backgroundColor,
              paddingHorizontal: u(10),
            },
          ]}
        >
          <Ionicons name="search" size={u(20)} color={options.subTextColor} aria-hidden />
          <TextInput
            ref={field}
            testID="search-field"
            value={state.text}
            onChangeText={(text) => state.setText(text)}
            onSubmitEditing={() => state.submit()}
            placeholder="搜索"
            aria-label="搜索"
            placeholderTextColor={options.subTextInk}
            returnKeyType="search"
            enterKeyHint="search"
            autoFocus={false}
            style={[styles.input, { fontSize: u(15), color: options.textColor, marginLeft: u(6) }]}
          />
        </View>
        <Pressable accessibilityRole="button" hitSlop={10} onPress={cancel}>
          <Text style={{ fontSize: u(14), color: options.textColor }}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * borderWidth and outlineWidth are zeroed so that the input draws no frame of its own inside the
 * rounded box.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 35 },
  input: { flex: 1, height: '100%', borderWidth: 0, outlineWidth: 0 },
});
