/*
 * Shows the rule sections as expandable tiles under a dark app bar, with the rules of each section
 * numbered from 1. The section order, titles and texts come from rulesText, and the page itself
 * keeps one open flag per section. A tile reports its change, the flag is updated, and the next
 * render turns that section's arrow.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { MyExpansionTile } from '../../components/MyExpansionTile';
import { AppColors, gothamPro } from '../../data/styles';
import { useAppRouter } from '../../router/AppRouter';
import { DarkAppBar } from '../../components/DarkAppBar';
import { RULES_ORDER, RULE_TITLES, rulesText, type Rules } from './rulesText';

const RULE_RED = '#FF1515';

/**
 * The number sits in a circle of fixed size while the text takes the remaining width, so a long
 * rule wraps beside the number and not under it.
 */
function Rule({ number, text }: { number: number; text: string }) {
  return (
    <View style={styles.rule}>
      <View style={styles.circle}>
        <AppText style={styles.number}>{number}</AppText>
      </View>
      <AppText style={styles.ruleText}>{text}</AppText>
    </View>
  );
}

/** The clubs' house rules, six sections that open independently. */
export function RulesPage() {
  const router = useAppRouter();
  // The texts are built once per mount, so opening a section does not build them again; settings
  // changed while the page is shown appear only after it is mounted anew.
  const rules = useMemo(() => rulesText(), []);
  // Each section needs its own entry, all closed at first. A change copies the latest record and
  // replaces one flag, so two quick taps on different sections cannot undo each other.
  const [open, setOpen] = useState<Readonly<Record<Rules, boolean>>>(() =>
    Object.fromEntries(RULES_ORDER.map((r) => [r, false])) as Record<Rules, boolean>,
  );
  // The number is the index within the section's own list plus one. The index can also serve as
  // the key because the list stays fixed while the page is mounted.
  return (
    <View style={styles.root} testID="rules-page">
      <DarkAppBar title="Правила центров" centerTitle onBack={() => router.pop()} />
      <ScrollView contentContainerStyle={styles.list}>
        {RULES_ORDER.map((section) => (
          <MyExpansionTile
            key={section}
            testID={`rules-${section}`}
            initiallyExpanded={open[section]}
            onExpansionChanged={(v) => setOpen((o) => ({ ...o, [section]: v }))}
            title={<AppText style={styles.sectionTitle}>{RULE_TITLES[section]}</AppText>}
            trailing={
              <View testID={`rules-${section}-arrow-${open[section] ? 'up' : 'down'}`}>
                <Ionicons name={open[section] ? 'chevron-up' : 'chevron-down'} size={24} color="rgba(0, 0, 0, 0.4)" />
              </View>
            }
          >
            {rules[section].map((text, i) => (
              <Rule key={i} number={i + 1} text={text} />
            ))}
          </MyExpansionTile>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The circle's radius of 17 is half its side of 34. The text's top padding of 8 lowers its first
 * line towards the number's level.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  list: { padding: 16, gap: 8 },
  sectionTitle: { ...gothamPro(21, 700, AppColors.black), flex: 1 },
  rule: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6, paddingHorizontal: 8 },
  circle: { width: 34, height: 34, borderRadius: 17, backgroundColor: 'rgba(255, 0, 0, 0.05)', alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  number: { ...gothamPro(14, 600, RULE_RED) },
  ruleText: { ...gothamPro(13, 400, AppColors.black), flex: 1, paddingTop: 8 },
});
