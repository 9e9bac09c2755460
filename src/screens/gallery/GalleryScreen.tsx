/**
 * Every shared component and dialog in its states, grouped in sections (Buttons, App bars, Display,
 * Empty states, Dialogs) so that the browser tests can check and photograph each group. Present only
 * in development and test builds.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/buttons/AppButton';
import { KvBackButton } from '@/components/buttons/KvBackButton';
import { ZorAccentButton } from '@/components/buttons/ZorAccentButton';
import { ZorButton } from '@/components/buttons/ZorButton';
import { ZorIconButton } from '@/components/buttons/ZorIconButton';
import { CategoryImage } from '@/components/CategoryImage';
import { CustomBadge } from '@/components/CustomBadge';
import { CustomizedBoldText } from '@/components/CustomizedBoldText';
import { EmptyState, NO_DATA_DESCRIPTION } from '@/components/EmptyState';
import { ImageText } from '@/components/ImageText';
import { InfoToolTip } from '@/components/InfoToolTip';
import { horizontalPadding, verticalPadding } from '@/components/paddings';
import { Text } from '@/components/Text';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { ShowSuffixIcon, ZorAppBar } from '@/components/ZorAppBar';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { AppIcon } from '@/components/icons/AppIcon';
import { useBuildContext } from '@/extensions/eBuildContext';
import { ZorvaneLogoWidget } from '@/widgets/ZorvaneLogoWidget';

import { galleryDialogs } from './galleryDialogs';

/** The section names, in order; the browser tests find the sections by them. */
export const GALLERY_SECTIONS = ['Buttons', 'App bars', 'Display', 'Empty states', 'Dialogs'] as const;

/**
 * The title must be one of `GALLERY_SECTIONS`, so a misspelt one does not compile. The type does
 * not work the other way round: a name added to the list without a section here still compiles,
 * and it is the heading test that then fails. A new section therefore needs both, placed at the
 * same position in each. The title is used twice, as the label of the region and as the visible
 * heading.
 */
function Section({ title, children }: { title: (typeof GALLERY_SECTIONS)[number]; children: ReactNode }) {
  const theme = useAppTheme();
  // Level 2 puts each heading under the page title, which is level 1. `styles.heading` comes after
  // the theme's style, so its margin wins if both set one.
  return (
    <View style={styles.section} role="region" aria-label={title}>
      <Text style={[theme.textTheme.headlineMedium, styles.heading]} role="heading" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Takes a single string, so text mixed with a value, such as `Size {n}`, does not compile, because
 * JSX passes that as two children; a template literal does. Captions name the samples in the order
 * they are drawn, so reordering the samples means rewording the caption.
 */
function Caption({ children }: { children: string }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * Adds no space between its children: samples that need a gap have `horizontalPadding` between
 * them. Children that do not fit the width wrap onto the next line.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * Most samples share the `tap` handler, and the count under the page title shows whether a press
 * got through. The disabled and the loading `AppButton` are given the handler too, so a press they
 * wrongly let through would show up as a higher count. The "Unavailable" button has no handler at
 * all, and the dialog buttons open their dialog without counting.
 */
export function GalleryScreen() {
  const theme = useAppTheme();
  // Supplies the sentence and the bold words of the `CustomizedBoldText` sample. The fixed
  // sentence stands in only when the configured one is null or undefined; an empty configured
  // sentence is kept, since `??` does not replace it.
  const config = useCurrentAppConfig();
  // A hook may only be called while rendering, so the context is taken here and handed to
  // `dialog.open` later, when a button is pressed.
  const context = useBuildContext();
  const [taps, setTaps] = useState(0);
  // The updater form counts from the latest value: two taps handled before a new render go from 0
  // to 1 to 2, where `taps + 1` would give 1 both times.
  const tap = () => setTaps((n) => n + 1);

  // Some samples depend on their exact wording. The long offer tag has 54 characters, well past
  // the cut at 40. The harbour text has 38 characters before its two cakes, which makes 40
  // characters but 42 UTF-16 units, so it sits right at the limit and a cut counted in units would
  // treat it differently. Dialog buttons are built from `galleryDialogs`, whose labels serve as
  // React keys and as the names the tests press, so each label has to be unique and differ from
  // the other button captions on the page.
  return (
    <ScrollView
      style={{ backgroundColor: theme.scaffoldBackgroundColor }}
      contentContainerStyle={styles.page}
    >
      <Text style={[theme.textTheme.displayLarge, styles.title]} role="heading" aria-level={1}>
        Component gallery
      </Text>
      <Text style={styles.caption} accessibilityLiveRegion="polite">{`Taps: ${taps}`}</Text>

      <Section title="Buttons">
        <Caption>ZorButton: enabled, disabled, with height</Caption>
        <Row>
          <ZorButton label="Confirm" onPressed={tap} />
          {horizontalPadding({ width: 10 })}
          <ZorButton label="Unavailable" />
          {horizontalPadding({ width: 10 })}
          <ZorButton label="Tall" onPressed={tap} height={56} />
        </Row>
        <Caption>ZorAccentButton: caption, long caption, progress child</Caption>
        <Row>
          <ZorAccentButton label="OK" onPressed={tap} />
          {horizontalPadding({ width: 10 })}
          <View style={styles.narrow}>
            <ZorAccentButton label="A caption far too long for its button" onPressed={tap} />
          </View>
          {horizontalPadding({ width: 10 })}
          <ZorAccentButton
            label="Waiting"
            onPressed={tap}
            child={<ZorProgressIndicator size={25} strokeWidth={4} useLoaderColor={false} />}
          />
        </Row>
        <Caption>AppButton: enabled, loading, disabled</Caption>
        <AppButton label="Redeem" onPressed={tap} enabled width="100%" height={42} />
        {verticalPadding()}
        <AppButton label="Redeeming" onPressed={tap} enabled loading width="100%" height={42} />
        {verticalPadding()}
        <AppButton label="Redeem later" onPressed={tap} enabled={false} width="100%" height={42} />
        <Caption>ZorIconButton: no count, 1, 100; back arrows</Caption>
        <Row>
          <ZorIconButton assetIcon="assets/images/filter.png" onTap={tap} />
          <ZorIconButton assetIcon="assets/images/filter.png" onTap={tap} count={1} />
          <ZorIconButton assetIcon="assets/images/filter.png" onTap={tap} count={100} />
          <ZorIconButton assetIcon="assets/images/current_location.png" onTap={tap} />
          <ZorIconButton.back onTap={tap} />
          <KvBackButton onTap={tap} />
          <KvBackButton />
        </Row>
      </Section>

      <Section title="App bars">
        <Caption>Plain bar with a title and an action</Caption>
        <ZorAppBar
          title="Offers"
          actions={[
            <ZorIconButton key="filter" assetIcon="assets/images/filter.png" onTap={tap} count={3} />,
          ]}
        />
        <Caption>Back arrow, title at the start</Caption>
        <ZorAppBar showBack title="Offer details" centerTitle={false} titleSpacing={0} />
        <Caption>Search bar with a clear icon while it has text</Caption>
        <ZorAppBar.search
          showSuffixIcon={ShowSuffixIcon.hasText}
          suffixIcon={<AppIcon name="clear" size={18} color={theme.colors.textPrimaryColor} />}
          actions={[
            <ZorIconButton key="location" assetIcon="assets/images/current_location.png" onTap={tap} />,
          ]}
        />
        <Caption>Search bar with a back arrow</Caption>
        <ZorAppBar.search automaticallyImplyLeading onBackPressed={tap} />
      </Section>

      <Section title="Display">
        <Caption>CategoryImage: dining, shopping, travel, activity, none</Caption>
        {(['dining', 'shopping', 'travel', 'activity'] as const).map((category) => (
          <View key={category} style={styles.cover}>
            <CategoryImage categories={[category]} height={60} />
          </View>
        ))}
        <CategoryImage height={60} />
        <Caption>CustomBadge and ImageText (short, cut at 40, emoji kept whole)</Caption>
        <Row>
          <CustomBadge text="Featured" />
          {horizontalPadding({ width: 8 })}
          <ImageText text="Dining" />
        </Row>
        {verticalPadding({ height: 6 })}
        <ImageText text="An offer tag that is much longer than forty characters" />
        {verticalPadding({ height: 6 })}
        <ImageText text={'Weekend specials at the harbour cafés 🍰🍰'} />
        <Caption>CustomizedBoldText</Caption>
        <CustomizedBoldText
          text={config.onBoardingV2SignUpSubTitle ?? 'Enter your member number and temporary password below.'}
          boldWords={config.onBoardingV2SignUpSubTitleBoldText}
        />
        <Caption>InfoToolTip</Caption>
        {/* As on the digital card, whose text colour the icon takes. */}
        <View style={styles.card}>
          <Text style={[styles.cardText, { color: theme.colors.textDigitalCardColor }]}>
            Anniversary Date{' '}
          </Text>
          <InfoToolTip />
          <Text style={[styles.cardText, { color: theme.colors.textDigitalCardColor }]}>12 March</Text>
        </View>
        <Caption>ZorProgressIndicator: page loader, button loader, sizes 14, 20, 30</Caption>
        <Row>
          <ZorProgressIndicator />
          {horizontalPadding({ width: 10 })}
          <ZorProgressIndicator useLoaderColor={false} />
          {horizontalPadding({ width: 10 })}
          <ZorProgressIndicator size={14} strokeWidth={2.2} />
          {horizontalPadding({ width: 10 })}
          <ZorProgressIndicator size={20} />
          {horizontalPadding({ width: 10 })}
          <ZorProgressIndicator size={30} />
        </Row>
        <Caption>ZorvaneLogoWidget</Caption>
        <ZorvaneLogoWidget />
      </Section>

      <Section title="Empty states">
        <Caption>Nothing found, with the apology and a button</Caption>
        <EmptyState
          title="No offers found"
          image="assets/images/noMatch.png"
          description={NO_DATA_DESCRIPTION}
          buttonText="Reset filters"
          onPressed={tap}
        />
        <Caption>Nothing found, title only</Caption>
        <EmptyState title="No favourites yet" image="assets/images/fav.png" description="" />
        <Caption>Failure with retry</Caption>
        <View style={styles.failure}>
          <EmptyState.fail onRetry={tap} />
        </View>
      </Section>

      <Section title="Dialogs">
        {galleryDialogs.map((dialog) => (
          <View key={dialog.label} style={styles.dialogButton}>
            <ZorAccentButton label={dialog.label} onPressed={() => dialog.open(context)} />
          </View>
        ))}
      </Section>
    </ScrollView>
  );
}

/**
 * The specific padding wins over the general one, so `page` has 16 on three sides and 48 at the
 * bottom. `narrow` is what forces the long caption to run out of room. `failure` sets a minimum
 * height because content inside a scroll view has no fixed height to fill. `card` has a dark
 * background of its own, behind text in the theme's digital card colour.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 48 },
  title: { marginBottom: 4 },
  section: { marginTop: 24, paddingVertical: 8 },
  heading: { marginBottom: 8 },
  caption: { fontSize: 14, color: '#3c4449', marginTop: 12, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  narrow: { width: 120 },
  cover: { marginBottom: 6 },
  failure: { minHeight: 420 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#1f2a30',
  },
  cardText: { fontSize: 14 },
  dialogButton: { marginBottom: 10, alignSelf: 'stretch' },
});
