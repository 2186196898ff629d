/*
 * Draws the details page of one service from a single DetailsServiceProviderState, which holds the
 * picks, the chosen variation and whether the description is unfolded. The attribute chips receive
 * the picks map and report through onVariation; that stores the variation and notifies, and the
 * price bar reads it on the next drawing. The price bar sits outside the scroll view, so it stays
 * in sight while the rest scrolls. Its button calls requestService, which chooses between the
 * login, a message and the request form.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { Provider, ServiceProvider } from '../api/models/ParentProvider';
import { useScreenState } from '../data/providers/useScreenState';
import { Page } from '../shell/Page';
import { FitText } from '../ui/FitText';
import { ServerHtml } from '../ui/ServerHtml';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { AttributeServiceBuilder } from './AttributeServiceBuilder';
import { DetailsServiceProviderState } from './DetailsServiceProviderState';
import { detailsDeps } from './marketplaceDeps';
import { openableMapUrl, variationPrices } from './marketplaceText';
import { ProviderHead } from './ServiceRows';
import { Text } from '../ui/Text';

/** The request button's own small margin above and below, measured on the page. */
const REQUEST_BUTTON_MARGIN = 3;

/** One service: its provider, description, contacts, attribute chips, price and "Request Service". */
export function DetailsServiceProvider({ service }: { service: ServiceProvider }) {
  // Building this state has an effect outside the page: its constructor works out the starting
  // picks and reports the starting variation through rememberVariation, replacing the run-wide
  // choice even when there is none. Keep it inside the function handed to useScreenState; a plain
  // call here would repeat that report at each drawing and reset the picks.
  const state = useScreenState(() => new DetailsServiceProviderState(service, detailsDeps));
  return (
    <Page
      bar={{ common: { title: service.name ?? '', withoutBalance: true, withoutCart: true } }}
      offline="body"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ProviderHead logo={service.provider?.logo} name={service.provider?.name ?? ''} />
        <Text style={styles.name}>{service.name ?? ''}</Text>
        <Description state={state} />
        {service.view_contacts === true ? <Contacts provider={service.provider} state={state} /> : null}
        {service.has_variation === true ? (
          <View style={styles.chipsBox}>
            <AttributeServiceBuilder
              attributes={service.attributes ?? []}
              variations={service.variations ?? []}
              atrSelectedValues={state.atrSelectedValues}
              relatedOptionsJson={service.related_options}
              onVariation={state.onVariation}
            />
          </View>
        ) : null}
      </ScrollView>
      <PriceBar state={state} />
    </Page>
  );
}

/**
 * Has four outcomes: nothing for a missing or empty text, the whole text for a service without
 * variations, the whole text with "Show Less", or a clipped preview with "Show More".
 */
function Description({ state }: { state: DetailsServiceProviderState }) {
  const { width } = useWindowDimensions();
  const html = state.service.description;
  if (html === undefined || html === '') return null;
  // On a window 390 wide the HTML is laid out at 350. The clipped box further down takes the same
  // width - 40, so change both together or the preview will no longer fit its text.
  const rendered = <ServerHtml html={html} contentWidth={width - 40} />;
  // Folding applies when the flag is exactly true, the same test that shows the chips, so an
  // undefined flag counts as false and isExpanded is not looked at.
  if (state.service.has_variation !== true) return <View style={styles.description}>{rendered}</View>;
  if (state.isExpanded) {
    return (
      <View style={styles.description}>
        {rendered}
        <TextButton label="Show Less" onPress={() => state.setExpanded(false)} />
      </View>
    );
  }
  // The order of the children matters, because later ones are drawn over earlier ones: text, then
  // fade, then button. The gradient runs upwards from y 1 to y 0 and stays opaque for its first
  // 0.3, so in the 110-high box the lowest 33 are covered and the other 77 clear gradually. The
  // fade takes no touches, leaving them to what lies beneath it.
  return (
    <View style={[styles.description, styles.clipped, { width: width - 40 }]}>
      {rendered}
      <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
        <Defs>
          <LinearGradient id="fade" x1="0" y1="1" x2="0" y2="0">
            <Stop offset="0" stopColor={colors.nearWhite} stopOpacity="1" />
            <Stop offset="0.3" stopColor={colors.nearWhite} stopOpacity="1" />
            <Stop offset="1" stopColor={colors.nearWhiteClear} stopOpacity="0" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#fade)" />
      </Svg>
      <View style={styles.moreButton}>
        <TextButton label="Show More" onPress={() => state.setExpanded(true)} />
      </View>
    </View>
  );
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.textButton} onPress={onPress}>
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The name 'map' is tested first and drawn from MaterialCommunityIcons; the other names go to
 * MaterialIcons. Both branches use size 18, so the texts line up whichever set is used.
 */
function ContactItem({ icon, text }: { icon: IconName | 'map'; text: string }) {
  return (
    <View style={styles.contactItem}>
      {icon === 'map' ? (
        <MaterialCommunityIcons name="map-outline" size={18} color={colors.nearBlack} />
      ) : (
        <MaterialIcons name={icon} size={18} color={colors.nearBlack} />
      )}
      <Text style={styles.contactText}>{text}</Text>
    </View>
  );
}

/**
 * As a type guard this narrows provider?.email to a string, and with it provider itself to a
 * defined value, which is why the rows below can read provider.email without another check. A text
 * of spaces counts as present.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * Email, mobile and address are each checked on their own, so one missing value does not hide the
 * others. The map arrow depends on the address too: without an address its row is left out, even
 * if there is a map address.
 */
function Contacts({
  provider,
  state,
}: {
  provider: Provider | undefined;
  state: DetailsServiceProviderState;
}) {
  // When this gives nothing usable, an empty 22 by 22 view takes the arrow's place, so the address
  // is laid out in the same width with or without a map.
  const mapUrl = openableMapUrl(provider?.map_url);
  return (
    <View style={styles.contacts} accessibilityLabel="Contacts">
      <View style={styles.contactRow}>
        {present(provider?.email) ? <ContactItem icon="alternate-email" text={provider.email} /> : null}
        {present(provider?.mobile) ? <ContactItem icon="call" text={provider.mobile} /> : null}
      </View>
      {present(provider?.address) ? (
        <View style={styles.addressRow}>
          <ContactItem icon="map" text={provider.address} />
          {mapUrl ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Open map"
              onPress={() => state.openMap(mapUrl)}
            >
              <MaterialIcons name="arrow-forward" size={22} color={colors.nearBlack} />
            </Pressable>
          ) : (
            <View style={styles.invisibleIcon} />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The two prices are checked separately, so the bar can show both, one or neither. The button
 * stays enabled without a variation, since requestService answers that case with a message.
 */
function PriceBar({ state }: { state: DetailsServiceProviderState }) {
  const prices = variationPrices(state.selectedVariation);
  return (
    <View style={styles.bar}>
      <View accessibilityLabel="Price">
        {prices.struck !== undefined ? <Text style={styles.struck}>{prices.struck}</Text> : null}
        {prices.pay !== undefined ? <Text style={styles.pay}>{prices.pay}</Text> : null}
      </View>
      <Pressable accessibilityRole="button" style={styles.request} onPress={() => state.requestService()}>
        <FitText text="Request Service" fit="line" fontSize={15} style={styles.requestLabel} />
      </Pressable>
    </View>
  );
}

/**
 * Some sizes here depend on each other. The request button takes 50 plus a margin of 3 on both
 * sides, 56 of the bar's 66, which leaves 10 for the bar's vertical padding. invisibleIcon must
 * keep the size of the map arrow it replaces, and moreButton is placed against the clipped box,
 * whose hidden overflow cuts off the rest of the text.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: spacing.xl },
  name: {
    color: colors.secondary,
    fontSize: typeScale.title,
    fontWeight: '700',
    marginVertical: spacing.base,
  },
  description: { marginBottom: spacing.base },
  clipped: { height: 110, overflow: 'hidden' },
  moreButton: { position: 'absolute', right: 0, bottom: 0 },
  textButton: { alignSelf: 'flex-end', padding: spacing.smMinus },
  textButtonLabel: { color: colors.primary },
  contacts: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: radii.base,
    marginBottom: spacing.base,
  },
  contactRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: spacing.sm,
  },
  addressRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingStart: spacing.lg,
    paddingEnd: spacing.sm,
    paddingBottom: spacing.sm,
  },
  contactItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsPlus, flexShrink: 1 },
  contactText: { color: colors.nearBlack, fontSize: typeScale.body },
  invisibleIcon: { width: 22, height: 22 },
  chipsBox: {
    backgroundColor: colors.nearWhite,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: radii.base,
    paddingTop: spacing.base,
  },
  bar: {
    height: 66,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xsPlus,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  struck: { color: greys.plain, fontSize: typeScale.caption, textDecorationLine: 'line-through' },
  pay: { color: colors.primary, fontSize: typeScale.title, fontWeight: '700' },
  request: {
    width: 150,
    height: 50,
    borderRadius: radii.giant,
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.xl,
    marginVertical: REQUEST_BUTTON_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  requestLabel: { color: colors.white, textAlign: 'center' },
});
