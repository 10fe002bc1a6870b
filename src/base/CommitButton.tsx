/*
 * Draws the face of the button and nothing more: it has no press handler, so taps belong to
 * whatever wraps it. Colours come from the options, sizes from u().
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Contants } from '../config/Contants';
import { u } from '../utils/HYSizeFit';
import { useOptions } from './useOptions';

type Props = { active: boolean; busy: boolean; margin: number; label?: string };

/** The 45-unit purchase button face; a busy button shows a spinner whatever `active` says. */
export const CommitButton = observer(function CommitButton({
  active,
  busy,
  margin,
  label = '确认购买',
}: Props) {
  const options = useOptions();
  // The height is fixed, so swapping the label for the spinner moves nothing around it. When idle,
  // active changes the text colour alone: textColor if true, subTextInk if false.
  return (
    <View
      style={[styles.face, { margin, height: u(45), borderRadius: u(5), backgroundColor: Contants.white }]}
    >
      {busy ? (
        <ActivityIndicator testID="commit-busy" aria-label="处理中" color={options.mainInk} />
      ) : (
        <Text
          style={{
            fontWeight: '700',
            fontSize: u(15),
            color: active ? options.textColor : options.subTextInk,
          }}
        >
          {label}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  face: { alignItems: 'center', justifyContent: 'center' },
});
