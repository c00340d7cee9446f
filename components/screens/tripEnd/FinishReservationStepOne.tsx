/*
 * Draws two cards for the state of the vehicle and, while one of them is selected, a Continue
 * button. Pressing a card changes local state only. Continue writes the choice to the store as
 * `cleanEnd` and then picks the next scene from the vehicle's `zavolink` and `damageService`
 * flags. Without `zavolink` the choice of scene is left to initialFinishReservationStep.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { push } from '@/store/navigation';
import { strings, type TextKey } from '@/i18n';
import { resetDamageState, saveDamageFinish, saveFinishingReservation } from '@/store/actions';
import { initialFinishReservationStep } from '@/store/flow';
import { useAppDispatch } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { useSceneGates } from '@/components/useSceneGates';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { useCurrentReservation } from './currentReservation';
import { CleanIcon, NeedsCleaningIcon, type TwoColourIconProps } from './icons';

/** `cleanEnd` of the finish request. */
export const CLEAN = 1;
export const NEEDS_CLEANING = 2;

interface CardProps {
  selectedCard: boolean;
  onPress: () => void;
  Icon: (props: TwoColourIconProps) => React.JSX.Element;
  labelKey: TextKey;
  buttonLabel: string;
  textLabel: string;
}

/**
 * Keeps no state of its own: the parent decides which card is selected. Icon and label share one
 * colour, which swaps together with the card colour so that they stay readable on the filled card.
 */
function CleanlinessCard({ selectedCard, onPress, Icon, labelKey, buttonLabel, textLabel }: CardProps) {
  const color = selectedCard ? theme.inverseTextColor : theme.darkText;
  const cardColor = selectedCard ? theme.brandPrimary : theme.white;
  return (
    <ZavoButton
      preset={
        selectedCard
          ? ZavoButtonPresets.CANCEL_RESERVATION_STEP_ONE_SELECTED
          : ZavoButtonPresets.CANCEL_RESERVATION_STEP_ONE_UNSELECTED
      }
      onPress={onPress}
      accessibilityLabel={buttonLabel}
      testID={buttonLabel}
    >
      <Icon color={color} cardColor={cardColor} />
      <View style={styles.cardLabel}>
        <Typography
          type="b3"
          _style={[styles.centred, { color }]}
          accessibilityLabel={textLabel}
          testID={textLabel}
        >
          {strings(labelKey).toUpperCase()}
        </Typography>
      </View>
    </ZavoButton>
  );
}

/** First step of the end of a trip: how clean the vehicle is. */
export function FinishReservationStepOne() {
  const dispatch = useAppDispatch();
  const { loadingOverlay } = useSceneGates('loadingOverlay');
  const reservation = useCurrentReservation();
  // The two flags decide which card is drawn as selected. At most one is true, because each press
  // handler toggles its own flag and clears the other.
  const [isSelectedOne, setSelectedOne] = useState(false);
  const [isSelectedSecond, setSelectedSecond] = useState(false);
  // Keeps the value of the card pressed last, even after that card is unselected. That does no
  // harm because only onContinue reads it, and its button is drawn only while a flag is true.
  const [selected, setSelected] = useState<number | undefined>(undefined);

  // The early returns stand below the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (loadingOverlay) return loadingOverlay;
  const vehicle = reservation?.vehicle;
  if (!vehicle) return <View style={styles.screen} testID="finishStepOneEmpty" />;

  // Pressing Clean twice gives true, then false. Pressing Clean and then the other card leaves
  // only the second flag true, with `selected` at 2.
  const pressClean = () => {
    setSelectedOne(!isSelectedOne);
    setSelectedSecond(false);
    setSelected(CLEAN);
  };
  const pressNeedsCleaning = () => {
    setSelectedSecond(!isSelectedSecond);
    setSelectedOne(false);
    setSelected(NEEDS_CLEANING);
  };

  const onContinue = () => {
    // Merges into the finishing reservation, so fields saved there before survive. The last step
    // of the flow sends this object with the finish request.
    dispatch(saveFinishingReservation({ cleanEnd: selected }));
    // `damageService` counts only together with `zavolink`: both lead to the damage wizard,
    // `zavolink` alone to the checklist, and `damageService` alone falls through to the last
    // branch.
    if (vehicle.zavolink && vehicle.damageService) {
      dispatch(saveDamageFinish(true));
      // Forgets a half-entered damage but leaves the finish flag set above in place: start true
      // and location 'frontal' become start false, finish true and no location.
      dispatch(resetDamageState());
      push('damagesStep0');
    } else if (vehicle.zavolink) {
      push('finishReservationStepTwo');
    } else {
      void initialFinishReservationStep();
    }
  };

  return (
    <View style={styles.screen} testID="finishReservationStepOne">
      <Typography type="b2" _style={styles.heading}>
        {strings('finishReservation.cleaning_level')}
      </Typography>
      <View style={styles.cards}>
        <CleanlinessCard
          selectedCard={isSelectedOne}
          onPress={pressClean}
          Icon={CleanIcon}
          labelKey="finishReservation.clean"
          buttonLabel="finishStepOneCleanButton"
          textLabel="finishStepOneCleanLabel"
        />
        <CleanlinessCard
          selectedCard={isSelectedSecond}
          onPress={pressNeedsCleaning}
          Icon={NeedsCleaningIcon}
          labelKey="finishReservation.needs_clean"
          buttonLabel="finishStepOneUncleanButton"
          textLabel="finishStepOneUncleanLabel"
        />
      </View>
      {isSelectedOne || isSelectedSecond ? (
        <View style={styles.footer}>
          <ZavoButton
            preset={ZavoButtonPresets.ROUNDED}
            name={strings('common.continue')}
            onPress={onContinue}
            accessibilityLabel="checkCleaning"
            testID="checkCleaning"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The automatic top margin of the footer takes up the free height of the column and so holds the
 * button at the bottom of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white, paddingHorizontal: 24, paddingTop: 20 },
  heading: { textAlign: 'left' },
  cards: { flexDirection: 'row', justifyContent: 'space-around' },
  cardLabel: { marginTop: 10 },
  centred: { textAlign: 'center' },
  footer: { marginTop: 'auto', paddingBottom: 20 },
});

export default FinishReservationStepOne;
