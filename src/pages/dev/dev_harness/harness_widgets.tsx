// The single widgets that browser tests mount by name at /__harness/<name>.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { QuendleNavBarWidget } from '../../../components/quendle_nav_bar/quendle_nav_bar_widget';
import { DismissableWarningContainer } from '../../../components/widgets/dismissable_warning_container';
import { HtmlView, MarkdownView } from '../../../shared/html';
import { showModalBottomSheet } from '../../../wrenfold/nav/nav_helpers';
import { openExpandedImageView } from '../../../wrenfold/widgets/open_expanded_image';
import { WrenfoldVideoPlayer, WrenfoldYoutubePlayer } from '../../../wrenfold/widgets/media_players';
import { WNButtonWidget, type WNButtonOptions } from '../../../wrenfold/widgets/wn_button';
import { BrandColors, Spacing } from '../../../wrenfold/tokens';

/**
 * Filled from the query string, so each value is text and a repeated key keeps its last value. A
 * key that wasn't given reads as undefined although the type says string, which is why the widgets
 * below supply defaults.
 */
export type HarnessParams = Record<string, string>;

/**
 * Leaves http and https URLs alone and puts the page's origin before anything else, adding a slash
 * where needed: 'a.webm' and '/a.webm' both become the origin followed by '/a.webm'.
 */
function absolute(url: string): string {
  return /^https?:\/\//.test(url) ? url : `${window.location.origin}${url.startsWith('/') ? '' : '/'}${url}`;
}

/**
 * Mounts two players at once. Only the first can be resized, through aw and ah. The defaults
 * replace missing values only: without aw the width is 320, but an empty aw= turns into 0.
 */
function VideoPair({ params }: { params: HarnessParams }): React.JSX.Element {
  return (
    <ScrollView>
      <WrenfoldVideoPlayer testID="video-a" videoUrl={absolute(params.a ?? '/__kit_media/a.webm')} width={Number(params.aw ?? 320)} height={Number(params.ah ?? 180)} playOnStart={false} repeat controlsVisible fullScreenAllowed />
      <View style={styles.gap} />
      <WrenfoldVideoPlayer testID="video-b" videoUrl={absolute(params.b ?? '/__kit_media/b.webm')} width={320} height={180} playOnStart={false} repeat controlsVisible fullScreenAllowed />
    </ScrollView>
  );
}

/**
 * Full screen is allowed for fs=1 exactly; fs=true leaves it off. The URL is passed on as given,
 * without going through absolute.
 */
function Youtube({ params }: { params: HarnessParams }): React.JSX.Element {
  return <WrenfoldYoutubePlayer testID="youtube" videoUrl={params.url ?? ''} fullScreenAllowed={params.fs === '1'} width={320} />;
}

function ImageView({ params }: { params: HarnessParams }): React.JSX.Element {
  const [closed, setClosed] = React.useState(0);
  const url = absolute(params.url ?? '/__kit_media/picture.png');
  return (
    <View style={styles.page}>
      <Text testID="page-beneath">Page beneath</Text>
      <Pressable
        testID="open-picture"
        accessibilityRole="button"
        onPress={() => {
          // The counter goes up when the promise resolves, which lets a test see on the page
          // beneath that the picture view has finished. If the promise rejects, the count stays as
          // it was.
          openExpandedImageView(url).then(() => setClosed((n) => n + 1));
        }}
      >
        <Text>Open picture</Text>
      </Pressable>
      <Text testID="closed-count">{`closed ${closed}`}</Text>
    </View>
  );
}

/**
 * The width test is on the text, not the number: a missing or empty width gives 400, while width=0
 * is non-empty text and gives 0.
 */
function WarningCover({ params }: { params: HarnessParams }): React.JSX.Element {
  // Text that isn't a number becomes NaN, which Array.from treats as length 0, so the post then
  // has no lines.
  const lines = Number(params.lines ?? '30');
  return (
    <View testID="post" style={styles.post}>
      {Array.from({ length: lines }, (_, i) => (
        <Text key={i}>{`Post line ${i + 1}`}</Text>
      ))}
      <DismissableWarningContainer width={params.width ? Number(params.width) : 400} height={350} warningText="NSFW, Violence" testID="cover" />
    </View>
  );
}

/**
 * Without an argument width stays undefined, as for the "slow" button; the "fixed" one passes 160,
 * too narrow for its long label at size 20.
 */
const buttonOptions = (width?: number): WNButtonOptions => ({
  textStyle: { fontSize: 20, color: BrandColors.white },
  height: 40,
  width,
  padding: { horizontal: 12 },
  color: BrandColors.green,
  iconPadding: 0,
  borderSide: { color: BrandColors.forest, width: 1 },
});

function Buttons(): React.JSX.Element {
  const [presses, setPresses] = React.useState(0);
  return (
    <View style={styles.page}>
      <View style={styles.left} testID="fixed-box">
        <WNButtonWidget testID="fixed" text="A considerably longer label than this button fits" options={buttonOptions(160)} onPressed={() => {}} />
      </View>
      <View style={styles.left}>
        <WNButtonWidget
          testID="slow"
          text="Save changes"
          options={buttonOptions()}
          onPressed={async () => {
            // Counted before the wait, so a second press that gets through during it shows at once
            // as "presses 2".
            setPresses((n) => n + 1);
            // Keeps the handler's promise pending for 1.5 seconds, long enough to observe the
            // button while its work is unfinished.
            await new Promise((r) => setTimeout(r, 1500));
          }}
        />
      </View>
      <Text testID="presses">{`presses ${presses}`}</Text>
    </View>
  );
}

function NavBar(): React.JSX.Element {
  return (
    <View style={styles.fill}>
      <Text testID="content">Content</Text>
      <QuendleNavBarWidget />
    </View>
  );
}

/**
 * Both views are mounted whichever parameter is given; the other one just gets empty text.
 */
function Html({ params }: { params: HarnessParams }): React.JSX.Element {
  return (
    <ScrollView style={styles.page}>
      <HtmlView testID="html" html={params.html ?? ''} contentWidth={360} />
      <MarkdownView testID="markdown" markdown={params.markdown ?? ''} contentWidth={360} />
    </ScrollView>
  );
}

// Throws while its opener says it is broken: a sheet whose content fails to render.
let sheetBroken = true;
/**
 * Reads the flag at each render. Changing the flag doesn't redraw a sheet by itself, so a new
 * value shows the next time the content renders.
 */
function SheetContent(): React.JSX.Element {
  if (sheetBroken) throw new Error('The sheet failed to render');
  return (
    <View style={styles.sheet} testID="mended-sheet">
      <Text>Sheet content</Text>
    </View>
  );
}

function FailingSheet(): React.JSX.Element {
  const [closed, setClosed] = React.useState(0);
  // Starts from the module flag and not from true, so the label is still right if this widget is
  // mounted again after the sheet was mended.
  const [broken, setBroken] = React.useState(sheetBroken);
  return (
    <View style={styles.page}>
      <Pressable testID="open-sheet" accessibilityRole="button" onPress={() => void showModalBottomSheet(() => <SheetContent />).then(() => setClosed((n) => n + 1))}>
        <Text>Open sheet</Text>
      </Pressable>
      <Pressable
        testID="mend-sheet"
        accessibilityRole="button"
        onPress={() => {
          // The module flag decides whether SheetContent throws; the state copy only redraws the
          // label. The first press turns true into false, and the label goes from "Mend the sheet"
          // to "Break the sheet".
          sheetBroken = !sheetBroken;
          setBroken(sheetBroken);
        }}
      >
        <Text>{broken ? 'Mend the sheet' : 'Break the sheet'}</Text>
      </Pressable>
      <Text testID="closed-count">{`closed ${closed}`}</Text>
    </View>
  );
}

/**
 * The keys are the names used in the harness path, and they are also listed in the message for an
 * unknown name. Buttons, NavBar and FailingSheet take no params, which TypeScript accepts for this
 * type. A lookup with an unknown name gives undefined despite the Record type, so the caller has
 * to check.
 */
export const HARNESS_WIDGETS: Record<string, (props: { params: HarnessParams }) => React.JSX.Element> = {
  'video-pair': VideoPair,
  youtube: Youtube,
  'image-view': ImageView,
  'warning-cover': WarningCover,
  buttons: Buttons,
  'nav-bar': NavBar,
  html: Html,
  'failing-sheet': FailingSheet,
};

/**
 * post is 400 wide to match the warning cover's default width; change both together.
 */
const styles = StyleSheet.create({
  gap: { height: 24 },
  page: { flex: 1, padding: Spacing.xl, backgroundColor: BrandColors.white },
  left: { alignSelf: 'flex-start', marginBottom: Spacing.xl },
  fill: { flex: 1 },
  sheet: { height: 200, padding: Spacing.xl, backgroundColor: BrandColors.white },
  post: { alignSelf: 'flex-start', width: 400, backgroundColor: BrandColors.white },
});
