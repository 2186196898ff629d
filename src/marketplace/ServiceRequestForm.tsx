/*
 * Draws a request form from the entries held by ServiceRequestFormState instead of from a fixed
 * set of fields. Each entry's kind selects its control, and the control reports back with the
 * entry's index through setText or pick. The state keeps the texts and errors, so the controls
 * hold no answers of their own. Cities come from the shared CityProvider, apart from the form's
 * state.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { ServiceProvider, Variation } from '../api/models/ParentProvider';
import { CityProvider } from '../data/providers/CityProvider';
import { useScreenState } from '../data/providers/useScreenState';
import { useWatch } from '../data/providers/useWatch';
import { Page } from '../shell/Page';
import { PageScroll } from '../ui/PageScroll';
import { DropdownField } from '../ui/DropdownField';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { requestFormDeps } from './marketplaceDeps';
import { cityValue } from './requestFormText';
import { selectItems, selectValue, ServiceRequestFormState, type FormEntry } from './ServiceRequestFormState';
import { Text } from '../ui/Text';
import { fieldFocus } from '../ui/fieldFocus';

/** The form a signed-in user fills to ask a provider for the chosen variation of a service. */
export function ServiceRequestForm({
  service,
  variation,
  atrSelectedValues,
}: {
  service: ServiceProvider;
  variation: Variation;
  atrSelectedValues: Readonly<Record<string, string>>;
}) {
  // The picks arrive as a plain record and are copied into a new Map, so changes to that Map do
  // not reach the caller's object. The second function starts the state with initx; while
  // isLoading is set, a spinner stands in for the form.
  const state = useScreenState(
    () =>
      new ServiceRequestFormState(
        service,
        variation,
        new Map(Object.entries(atrSelectedValues)),
        requestFormDeps,
      ),
    (s) => s.initx(),
  );
  // An entry's position serves both as its key and as its address in setText and pick, so the
  // entries must keep their order while the form is open. Names would be a weaker key, since two
  // fields could share one.
  return (
    <Page
      bar={{ common: { title: 'Request Service', withoutBalance: true, withoutCart: true } }}
      offline="body"
    >
      {state.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator color={colors.primary} />
        </View>
      ) : (
        <PageScroll contentContainerStyle={styles.form}>
          <Text style={styles.heading}>
            {`Request ${service.name ?? ''} From ${service.provider?.name ?? ''}`}
          </Text>
          <Text style={styles.intro}>Please fill below form then submit your request</Text>
          <View style={styles.divider} />
          {state.entries.map((entry, index) => (
            <View key={index} style={styles.block}>
              <Text style={styles.label}>{entry.name}</Text>
              <FieldControl state={state} entry={entry} index={index} />
            </View>
          ))}
          <Pressable accessibilityRole="button" style={styles.submit} onPress={() => void state.submit()}>
            <Text style={styles.submitLabel}>Submit Request</Text>
          </Pressable>
        </PageScroll>
      )}
    </Page>
  );
}

/**
 * The const assertion keeps the exact keyboard names, which keyboardType requires, and limits the
 * lookup to these two kinds. Other kinds fall back to 'default' where the input is built.
 */
const KEYBOARDS = { mobile: 'phone-pad', email: 'email-address' } as const;

/**
 * City and select fields return early with their own dropdowns; the remaining kinds share one text
 * input, which is either typed into or filled by a picker.
 */
function FieldControl({
  state,
  entry,
  index,
}: {
  state: ServiceRequestFormState;
  entry: FormEntry;
  index: number;
}) {
  if (entry.kind === 'city') return <CityChoice state={state} entry={entry} index={index} />;
  // An attribute field shows the pick made for the variation and is disabled, so the form cannot
  // drift from the variation being requested. Its items and value are worked out from the picks as
  // well as from the entry.
  if (entry.kind === 'select') {
    return (
      <DropdownField
        label={entry.name}
        hint={`Select ${entry.name}`}
        items={selectItems(entry, state.atrSelectedValues)}
        value={selectValue(entry, state.atrSelectedValues)}
        disabled={entry.field.type === 'attribute'}
        onChange={(v) => state.setText(index, v)}
        error={entry.error}
      />
    );
  }
  // These kinds get their text from pickers, so typing and the soft keyboard are both turned off
  // for them.
  const picked = entry.kind === 'date' || entry.kind === 'time' || entry.kind === 'datetime';
  // Both kinds accept several lines, but just 'textarea' asks for four lines and takes the taller
  // style.
  const multiline = entry.kind === 'textarea' || entry.kind === 'text';
  const input = (
    <TextInput
      accessibilityLabel={entry.name}
      placeholder={`Enter ${entry.name}`}
      placeholderTextColor={greys.g500}
      value={entry.text}
      onChangeText={(text) => state.setText(index, text)}
      editable={!picked}
      showSoftInputOnFocus={!picked}
      multiline={multiline}
      numberOfLines={entry.kind === 'textarea' ? 4 : undefined}
      keyboardType={entry.kind === 'mobile' || entry.kind === 'email' ? KEYBOARDS[entry.kind] : 'default'}
      style={[
        styles.input,
        fieldFocus,
        entry.kind === 'textarea' && styles.textarea,
        entry.error ? styles.errorBorder : styles.border,
      ]}
    />
  );
  // For picker fields the input is wrapped in a view that ignores touches. Without it the input
  // could take the tap itself and the surrounding button would not open the picker.
  return (
    <View>
      {picked ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Pick ${entry.name}`}
          onPress={() => void state.pick(index)}
        >
          <View pointerEvents="none">{input}</View>
        </Pressable>
      ) : (
        input
      )}
      {entry.error ? <Text style={styles.error}>{entry.error}</Text> : null}
    </View>
  );
}

/** The city list: asked for at each drawing of the form until it is known. */
function CityChoice({
  state,
  entry,
  index,
}: {
  state: ServiceRequestFormState;
  entry: FormEntry;
  index: number;
}) {
  const cities = useWatch(CityProvider);
  const model = cities.cityModel;
  // The form's version is a dependency so that a load which left no cities is tried again when the
  // form next changes. Once cityModel is set, the check makes further runs do nothing.
  useEffect(() => {
    if (!cities.cityModel) void cities.getCities();
  }, [cities, state.version]);
  if (!model) {
    return (
      <View style={styles.cityLoading}>
        <Text style={styles.loadingText}>Loading ...</Text>
      </View>
    );
  }
  // The first item has an undefined value, which lets the user go back to no choice. The casts
  // give it and the numeric ids one item type.
  const items = [
    { value: undefined as number | undefined, text: 'Please select a city' },
    ...model.cities.map((c) => ({ value: c.id as number | undefined, text: c.name })),
  ];
  // Answers are kept as text: choosing the city with id 4 stores '4', choosing the first item
  // stores '', and cityValue turns the stored text back into the dropdown's value.
  return (
    <DropdownField
      label={entry.name}
      hint="Select City"
      items={items}
      value={cityValue(entry.text)}
      onChange={(v) => state.setText(index, v === undefined ? '' : String(v))}
      error={entry.error}
    />
  );
}

/**
 * The input has a border width of 1 in both cases and takes just its colour from border or
 * errorBorder, so an error does not shift the field. A textarea may grow from 96 to 240.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: spacing.xl },
  heading: { color: colors.secondary, fontSize: typeScale.title, fontWeight: '700' },
  intro: { marginTop: spacing.xl },
  divider: { height: 1, backgroundColor: greys.g300, marginVertical: spacing.sm },
  block: { marginBottom: spacing.lg },
  label: { fontSize: typeScale.subtitle, fontWeight: '700', marginBottom: spacing.base },
  input: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.base,
    fontSize: typeScale.label,
    textAlign: 'left',
  },
  textarea: { minHeight: 96, maxHeight: 240 },
  border: { borderColor: greys.g400 },
  errorBorder: { borderColor: colors.error },
  error: { color: colors.error, fontSize: typeScale.caption, marginTop: spacing.xs },
  cityLoading: { height: 60, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: typeScale.subtitle },
  submit: {
    marginTop: spacing.xxl,
    marginBottom: spacing.xxl,
    marginHorizontal: spacing.xxlPlus,
    height: 50,
    borderRadius: radii.giant,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitLabel: { color: colors.white, fontSize: typeScale.label },
});
