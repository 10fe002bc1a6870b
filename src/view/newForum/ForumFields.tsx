import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useOptions } from '../../base/useOptions';
import { Contants } from '../../config/Contants';
import { u } from '../../utils/HYSizeFit';

/** A bold section label in a 30-unit row. */
export const SectionTitle = observer(function SectionTitle({ text }: { text: string }) {
  const options = useOptions();
  return (
    <View style={{ height: u(30), marginTop: u(10), marginBottom: u(5), justifyContent: 'center' }}>
      <Text
        accessibilityRole="header"
        style={{ fontSize: u(14), fontWeight: '700', color: options.textColor }}
      >
        {text}
      </Text>
    </View>
  );
});

type TextBoxProps = {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  height: number;
  multiline?: boolean;
};

/** A text field in a rounded box of the field colour, without an underline. */
export const TextBox = observer(function TextBox({
  label,
  hint,
  height,
  multiline = false,
  ...input
}: TextBoxProps) {
  const options = useOptions();
  return (
    <View style={[styles.field, { height, backgroundColor: options.cardColor }]}>
      <TextInput
        {...input}
        accessibilityLabel={label}
        placeholder={hint}
        placeholderTextColor={options.subTextInk}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        // Eight lines of 20 fit the content box; more scroll inside the field.
        style={[styles.input, multiline && styles.lines, { color: options.textColor }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { borderRadius: Contants.radio, justifyContent: 'center' },
  input: { flex: 1, fontSize: 15, paddingHorizontal: 10, paddingVertical: 0 },
  lines: { lineHeight: 20, paddingVertical: 10 },
});
