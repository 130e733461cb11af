// Who made the app and which version runs, with a button to the maker's page of more apps.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { AboutPageConfig } from '../config/pageRecords';
import { type AppTheme, cssColour, withOpacity } from '../config/theme';
import { reportUncaughtError } from '../lib/uncaughtErrors';
import { useAppWiring } from '../platform/wiring/AppWiringContext';
import { useAppConfig } from '../ui/AppConfigContext';
import { useAppTheme } from '../ui/AppThemeContext';
import { openUrl } from '../ui/openUrl';
import { PageScaffold } from '../frame/PageScaffold';
import { nativeTextStyle } from '../ui/textStyles';

const backgroundOverlay = 0x73000000;

/**
 * The scaffold draws the frame and this component supplies the body: an overlay filling the space,
 * a scroll view inside it, and the texts and button inside that.
 */
export function AboutPage({ page }: { page: AboutPageConfig }) {
  // Null leaves the view without a background colour of its own, so a page without an image is not
  // tinted.
  const overlay = page.backgroundImage === null ? null : cssColour(backgroundOverlay);
  return (
    <PageScaffold
      page={page}
      content={
        <View style={[styles.overlay, overlay === null ? null : { backgroundColor: overlay }]}>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            persistentScrollbar
            keyboardDismissMode="none"
            testID="about-scroll"
          >
            <AboutContent page={page} />
          </ScrollView>
        </View>
      }
    />
  );
}

/**
 * Takes the builder's version first and the app's own second: "2.44.9" and "3.0.0" give "VERSION
 * 2.44.9 / 3.0.0".
 */
export function versionLine(builderVersion: string, version: string): string {
  return `VERSION ${builderVersion} / ${version}`;
}

/**
 * Fixed gaps keep the minimum distances and the weighted ones divide what is left. The weights add
 * up to 5, so with 100 units to spare the gap above the button grows by 20 and those below it by
 * 60 and 20. When the content is taller than the screen the weighted gaps are zero and the page
 * scrolls. The theme may lack a text theme, hence the optional reads; the title still gets its
 * colour then, because spreading undefined adds nothing.
 */
function AboutContent({ page }: { page: AboutPageConfig }) {
  const config = useAppConfig();
  const theme = useAppTheme();
  const text = theme.textTheme;
  const onBackground = theme.colourScheme.onBackground;
  return (
    <View style={styles.content} testID="about-content">
      <Gap height={32} />
      <Text style={nativeTextStyle(text?.labelSmall)} testID="about-version">
        {versionLine(config.builderVersion, config.version)}
      </Text>
      <Gap height={24} />
      <Text
        style={[
          styles.centredLine,
          nativeTextStyle({ ...text?.headlineMedium, colour: onBackground }),
        ]}
        testID="about-title"
      >
        {config.title}
      </Text>
      <Gap height={4} />
      <Text
        style={[styles.centredLine, nativeTextStyle(text?.headlineSmall)]}
        testID="about-developer"
      >
        {page.developerName}
      </Text>
      <FlexGap weight={1} />
      <Gap height={8} />
      <DeveloperPageButton url={page.moreAppsUrl} theme={theme} />
      <Gap height={16} />
      <Text style={[styles.footnote, nativeTextStyle(text?.bodyMedium)]}>{''}</Text>
      <Gap height={32} />
      <FlexGap weight={3} />
      <FlexGap weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </View>
  );
}

function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

/** Shares the height left over when the content is shorter than the screen. */
function FlexGap({ weight }: { weight: number }) {
  // A zero basis makes the height depend on the weight alone. There is spare height to share
  // because both the scroll container and the content view have `flexGrow: 1`; without either,
  // these gaps would collapse.
  return <View style={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }} />;
}

function DeveloperPageButton({ url, theme }: { url: string; theme: AppTheme }) {
  const onBackground = theme.colourScheme.onBackground;
  const { urlLauncher } = useAppWiring().ports;
  return (
    <TouchableRipple
      onPress={() => {
        // A press handler cannot await, so a rejected launch is passed to the error reporter here
        // rather than left as an unhandled rejection.
        openUrl(url, urlLauncher).catch(reportUncaughtError);
      }}
      style={[
        styles.button,
        {
          borderColor: cssColour(onBackground),
          backgroundColor: cssColour(withOpacity(onBackground, 0.25)),
        },
      ]}
      accessibilityRole="button"
      testID="about-developer-page-button"
    >
      <Text
        style={[nativeTextStyle(theme.textTheme?.labelLarge), { color: cssColour(onBackground) }]}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Text>
    </TouchableRipple>
  );
}

/**
 * The bottom padding of `centredLine` adds to the gap that follows it: the title stands 16 + 4 =
 * 20 units above the developer's name.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'stretch' },
  scroll: { flex: 1 },
  // At least as tall as the viewport, so the flexible gaps can share the spare height.
  scrollContent: { flexGrow: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  centredLine: { textAlign: 'center', paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  footnote: { paddingLeft: 16, paddingRight: 16 },
  button: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 4,
    paddingLeft: 40,
    paddingTop: 20,
    paddingRight: 40,
    paddingBottom: 20,
    overflow: 'visible',
  },
});
