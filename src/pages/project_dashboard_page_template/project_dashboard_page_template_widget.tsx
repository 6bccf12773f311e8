// A template page of four sample projects with status chips (which filter nothing) and the
// side navigation with its theme switch.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageScaffold } from '../../components/page_scaffold';
import { SideNavigationPanel } from '../../components/side_navigation_panel';
import { FormFieldController } from '../../wrenfold/form_field_controller';
import { BrandColors, Radii, Spacing } from '../../wrenfold/tokens';
import { ChipStyle, WrenfoldChoiceChips } from '../../wrenfold/widgets/choice_chips';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { greenTextOn, useWrenfoldTheme, type WrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { useBreakpoint } from '../../wrenfold/wrenfold_util';
import { brandButtonOptions } from '../../wrenfold/widgets/brand_button';
import { ProjectDashboardPageTemplateModel } from './project_dashboard_page_template_model';
import { TEMPLATE_PICTURES } from '../../components/template_pictures';

/**
 * Each entry is title, description and status, in the order ProjectCard unpacks them. The const
 * assertion keeps the statuses as literal types, so comparing with a misspelt status fails to
 * compile. Titles must stay unique, because the page uses them as React keys.
 */
const PROJECTS = [
  ['Product Testing', 'Conduct comprehensive testing of a new product before its official release. Set up a structured testing plan, define test cases, and assign team members for various testing phases. Document bugs and issues discovered during testing...', 'In Progress'],
  ['Team Training Workshop', 'Organize a training workshop for the team to enhance their skills and knowledge on a specific topic. Develop an agenda, source teaching materials, and coordinate logistics. Assign trainers and monitor attendance to ensure a successful...', 'Active'],
  ['Budget Planning', 'Create a detailed budget plan for an upcoming project, considering all relevant expenses, such as labor costs, materials, and external services. Collaborate with the finance team to ensure accuracy and alignment with overall financial...', 'Active'],
  ['Client Onboarding Process', "Develop an efficient client onboarding process that streamlines the introduction of new clients to the company's services. Define clear steps, create necessary templates, and assign responsible team members for each task. Monitor the completion...", 'Active'],
] as const;

/**
 * Draws the same sample picture count times in a row of round frames. The index is enough as a
 * key, since the pictures are identical and hold no state.
 */
function Avatars({ theme, count }: { theme: WrenfoldTheme; count: number }): React.JSX.Element {
  return (
    <View style={styles.avatars}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.avatarFrame, { backgroundColor: theme.accent1, borderColor: theme.primary }]}>
          <Image source={TEMPLATE_PICTURES.person} style={styles.avatar} contentFit="cover" />
        </View>
      ))}
    </View>
  );
}

/**
 * Draws one project. With grid off the card keeps its natural size in the phone list. With grid on
 * it takes about a third of the row, or about half when halves is set, and halves has no effect
 * without grid. In the grid the description also takes the spare height, which pushes the line and
 * the footer to the bottom of the card.
 */
function ProjectCard({ theme, project, grid, halves = false }: { theme: WrenfoldTheme; project: (typeof PROJECTS)[number]; grid: boolean; halves?: boolean }): React.JSX.Element {
  const [title, description, status] = project;
  // Only this exact text gives the accent1 and primary badge. A further status added to PROJECTS
  // would get the same accent2 and secondary colours as Active.
  const inProgress = status === 'In Progress';
  return (
    <View style={[styles.card, grid ? (halves ? styles.halfCard : styles.gridCard) : null, { backgroundColor: theme.secondaryBackground, borderColor: theme.alternate }]} testID="project-card">
      <Text style={theme.bodyLarge}>
        ID#: <Text style={{ color: greenTextOn(theme), fontWeight: '700' }}>429242424</Text>
      </Text>
      <Text style={theme.headlineSmall}>{title}</Text>
      <Text style={[theme.labelMedium, grid ? styles.flex : null]}>{description}</Text>
      <View style={[styles.line, { backgroundColor: theme.alternate }]} />
      <View style={styles.footer}>
        <Avatars theme={theme} count={2} />
        <View
          style={[
            styles.badge,
            inProgress ? { backgroundColor: theme.accent1, borderColor: theme.primary } : { backgroundColor: theme.accent2, borderColor: theme.secondary },
          ]}
        >
          {/* Both fills are dark in either theme, so the labels are light. */}
          <Text style={[theme.bodyMedium, { color: BrandColors.white }]}>{status}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Lays the page out in one of four ways. A phone gets a plain list without the header avatars or
 * the side panel. A landscape tablet gets the panel and two cards to a row, a desktop gets the
 * panel and three, and the remaining width gets three cards without a panel.
 */
export function ProjectDashboardPageTemplateWidget(): React.JSX.Element {
  const { model, rebuild } = usePageModel(ProjectDashboardPageTemplateModel, () => new ProjectDashboardPageTemplateModel());
  const theme = useWrenfoldTheme();
  const breakpoint = useBreakpoint();
  const phone = breakpoint === 'phone';
  // Decides only whether the side panel is drawn. The card width looks at tabletLandscape
  // separately, because a desktop has the panel too but keeps three cards to a row.
  const wide = breakpoint === 'tabletLandscape' || breakpoint === 'desktop';
  // Must be read before the next line creates the controller. On the first render there is no
  // controller, so this is false and the chips are told that their value is not set up yet. On
  // later renders the value is Active or the user's choice and this is true. With the two lines
  // swapped it would already be true on the first render.
  const initialized = model.choiceChipsValue !== null;
  // Creates the controller once and keeps it on the model, so a rebuild does not put the choice
  // back to Active. It also has to exist before the chips can report a change, because the model's
  // setter drops a value when there is no controller.
  model.choiceChipsValueController ??= new FormFieldController<string[]>(['Active']);
  // Builds the style for one chip state and is called once for each. The selected chip has the
  // same fill, border and white label as the Active badge on the cards. The unselected chip blends
  // into the filter bar, which also uses primaryBackground and alternate.
  const chip = (selected: boolean) =>
    new ChipStyle({
      backgroundColor: selected ? theme.accent2 : theme.primaryBackground,
      textStyle: { ...theme.bodyMedium, color: selected ? BrandColors.white : theme.secondaryText },
      borderColor: selected ? theme.secondary : theme.alternate,
      borderRadius: Radii.m,
    });
  // A chip tap hands over the list of selected labels, and only the first is kept. An empty list
  // becomes null in the model, which the setter turns back into an empty list for the controller.
  return (
    <PageScaffold model={model} testID="page-ProjectDashboardPageTemplate" style={{ backgroundColor: theme.primaryBackground }}>
      <SafeAreaView style={styles.row}>
        {wide ? (
          <SideNavigationPanel
            brand={
              <View style={styles.brand}>
                <MaterialIcons name="add-task" size={32} color={theme.primary} />
                <Text style={theme.headlineMedium}>Sample Co.</Text>
              </View>
            }
            picture={TEMPLATE_PICTURES.person}
            pictureRadius={10}
            name="Sample Person"
            email="sample.person@example.com"
          />
        ) : null}
        <ScrollView style={styles.flex} contentContainerStyle={styles.main}>
          <View style={styles.header}>
            <View style={styles.flex}>
              <Text style={theme.headlineMedium}>Projects Overview</Text>
              <Text style={theme.labelMedium}>Review the details below of your recent projects.</Text>
            </View>
            {!phone ? <Avatars theme={theme} count={3} /> : null}
            <WNButtonWidget testID="project-assign" text="Assign" options={brandButtonOptions(theme, { tone: 'primary', size: 'narrow', outline: 'none' })} onPressed={() => console.log('Button pressed ...')} />
          </View>
          <View style={[styles.filters, { backgroundColor: theme.primaryBackground, borderColor: theme.alternate }]}>
            <Text style={[theme.labelMedium, { color: theme.secondaryText, fontSize: 14, fontWeight: '500' }]}>Filters</Text>
            <WrenfoldChoiceChips
              testID="project-chips"
              options={[{ label: 'Active' }, { label: 'In Progress' }]}
              controller={model.choiceChipsValueController}
              initialized={initialized}
              selectedChipStyle={chip(true)}
              unselectedChipStyle={chip(false)}
              onChanged={(labels) => rebuild(() => (model.choiceChipsValue = labels[0] ?? null))}
            />
          </View>
          <View style={phone ? styles.list : styles.grid}>
            {PROJECTS.map((p) => (
              // Beside the side panel below 991 wide a third of the rest is too narrow for the titles.
              <ProjectCard key={p[0]} theme={theme} project={p} grid={!phone} halves={breakpoint === 'tabletLandscape'} />
            ))}
          </View>
          {phone ? <View style={styles.listEnd} /> : null}
        </ScrollView>
      </SafeAreaView>
    </PageScaffold>
  );
}

/**
 * The card widths leave room for the gap of 10 between them. Three at 31.5% take 94.5%, so on a
 * grid 1000 wide they use 945 plus two gaps, 965 in all, and the fourth card wraps. Two at 48.5%
 * take 970 plus one gap, 980 in all. Raising a percentage can therefore drop a card to the next
 * row. An avatar frame is round because its radius of 20 is half its size of 40, and it needs the
 * hidden overflow to crop the square picture.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  flex: { flex: 1 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, paddingHorizontal: Spacing.xl },
  main: { maxWidth: 1170, width: '100%', alignSelf: 'center', padding: Spacing.xl, gap: Spacing.l },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.l },
  avatars: { flexDirection: 'row', gap: Spacing.xs },
  avatarFrame: { width: 40, height: 40, borderRadius: 20, borderWidth: 2, overflow: 'hidden' },
  avatar: { width: '100%', height: '100%' },
  filters: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderRadius: Radii.m, padding: Spacing.l },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  list: { gap: Spacing.l },
  listEnd: { height: 44 },
  card: { borderWidth: 1, borderRadius: Radii.m, padding: Spacing.l, gap: Spacing.s },
  gridCard: { width: '31.5%', minHeight: 260 },
  halfCard: { width: '48.5%', minHeight: 260 },
  line: { height: 1 },
  footer: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, alignItems: 'center', justifyContent: 'space-between' },
  badge: { height: 32, borderRadius: Radii.l, borderWidth: 2, justifyContent: 'center', paddingHorizontal: Spacing.l },
});
