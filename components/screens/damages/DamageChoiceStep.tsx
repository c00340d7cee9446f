/*
 * Builds three question screens of the damage wizard from one shared component and a table of step
 * descriptions. Each screen shows a title and a grid of tiles; a tap stores the answer through the
 * grid and then runs the grid's next callback, which by default opens the following scene. The
 * stored answer is read back from the damages state, and a button to move on appears once there is
 * one.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { push } from '@/store/navigation';
import { strings, type TextKey } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import {
  DamageLocationOptions,
  DamageSeverityOptions,
  DamageTypeOptions,
  type DamageOptionsProps,
} from './DamageOptions';
import { damageStyles } from './damageStyles';

interface StepSpec {
  titleKey: TextKey;
  titleId: string;
  Grid: (props: DamageOptionsProps) => React.JSX.Element;
  /**
   * Names both the key read from the damages state and the answer the Grid stores, so the two must
   * agree or the button would follow another question.
   */
  field: 'type' | 'location' | 'severity';
  nextScene: 'damagesStep2' | 'damagesStep3' | 'damagesStep4';
}

/**
 * The satisfies check holds every entry to StepSpec, so a misspelt scene or field fails at compile
 * time.
 */
const STEPS = {
  type: {
    titleKey: 'damageControl.damageType',
    titleId: 'damageStep1WhatHappenedLabel',
    Grid: DamageTypeOptions,
    field: 'type',
    nextScene: 'damagesStep2',
  },
  location: {
    titleKey: 'damageControl.damageLocation',
    titleId: 'damageStep2LocationLabel',
    Grid: DamageLocationOptions,
    field: 'location',
    nextScene: 'damagesStep3',
  },
  severity: {
    titleKey: 'damageControl.damageSeverity',
    titleId: 'damageStep3SeverityLabel',
    Grid: DamageSeverityOptions,
    field: 'severity',
    nextScene: 'damagesStep4',
  },
} as const satisfies Record<string, StepSpec>;

export interface DamageStepProps {
  /**
   * Replaces the move to the next scene after a tile tap; the default button below the grid still
   * opens that scene.
   */
  next?: () => void;
  /**
   * Takes the place of the default button, and likewise shows only once an answer is stored.
   */
  nextButton?: React.ReactNode;
}

function NextButton({ onPress }: { onPress: () => void }) {
  return (
    <ZavoButton
      preset={ZavoButtonPresets.CENTRE_BUTTON_WITH_NO_COLOR}
      onPress={onPress}
      accessibilityLabel="damageStepsNextButton"
      testID="damageStepsNextButton"
    >
      <Typography
        _style={styles.next}
        accessibilityLabel="damageStepsNextLabel"
        testID="damageStepsNextLabel"
      >
        {strings('damageControl.next')}
      </Typography>
    </ZavoButton>
  );
}

function DamageChoiceStep({ step, next, nextButton }: DamageStepProps & { step: StepSpec }) {
  // Comes from the store, so an answer given earlier brings the button up at once when the step is
  // opened again, before any tile is tapped.
  const answer = useAppSelector((s) => s.damages[step.field]);
  const openNext = () => push(step.nextScene);
  const { Grid } = step;
  return (
    <ScrollView style={damageStyles.container} contentContainerStyle={styles.column}>
      <Typography type="h3" _style={styles.title} accessibilityLabel={step.titleId} testID={step.titleId}>
        {strings(step.titleKey)}
      </Typography>
      <Grid next={next ?? openNext} />
      {answer != null ? (nextButton ?? <NextButton onPress={openNext} />) : null}
    </ScrollView>
  );
}

export function DamagesStep1(props: DamageStepProps) {
  return <DamageChoiceStep step={STEPS.type} {...props} />;
}

export function DamagesStep2(props: DamageStepProps) {
  return <DamageChoiceStep step={STEPS.location} {...props} />;
}

export function DamagesStep3(props: DamageStepProps) {
  return <DamageChoiceStep step={STEPS.severity} {...props} />;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 24 },
  title: { textAlign: 'center', marginBottom: 10 },
  next: { fontSize: 18, fontWeight: '600', color: theme.brandPrimary },
});
