import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { type InvoiceForm, ROWS, TYPE_LABEL } from './invoiceForm';
import { styles } from './styles';

interface InvoiceFieldsProps {
  form: InvoiceForm;
  change: (patch: Partial<InvoiceForm>) => void;
  openTypePicker: () => void;
  /** The save, or undefined while a save is on its way ("保存" is then drawn the same but inert). */
  save: (() => void) | undefined;
}

/** The type row, the text rows (the enterprise-only ones hidden for a personal title) and "保存". */
export default function InvoiceFields({ form, change, openTypePicker, save }: InvoiceFieldsProps) {
  const enterpriseRowsShown = form.invoiceType !== 1;
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.row}>
        <Text style={styles.label}>{TYPE_LABEL}</Text>
        <Pressable style={styles.control} onPress={openTypePicker} testID="invoice-type">
          <Text style={styles.value}>{form.invoiceTypeStr}</Text>
        </Pressable>
      </View>
      {ROWS.filter(([, , enterpriseOnly]) => enterpriseRowsShown || !enterpriseOnly).map(([label, field]) => (
        <View style={styles.row} key={field}>
          <Text style={styles.label}>{label}</Text>
          <TextInput
            style={[styles.control, styles.value]}
            value={form[field]}
            onChangeText={(value) => change({ [field]: value })}
            clearButtonMode="while-editing"
            returnKeyType="done"
            multiline={false}
            testID={`invoice-${field}`}
          />
        </View>
      ))}
      <Pressable style={styles.saveButton} onPress={save} accessibilityRole="button" testID="invoice-save">
        <Text style={styles.saveText}>保存</Text>
      </Pressable>
    </ScrollView>
  );
}
