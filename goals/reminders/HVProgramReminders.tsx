/*
 * Draws the reminder settings for the goal types of a program and writes edits back to the
 * persisted record. The stored record is first completed from the defaults, so the drawing code
 * can index meals, weekdays and recurring reminders without checking that they exist. Controls
 * report a tap or a picked value to a handler, which edits a full copy and hands it to
 * updateReminders; the next draw then starts from the record the persistence hook returns. Times
 * are kept as hours and minutes and become Date objects only for the time pickers.
 */
import React from 'react';
import { ScrollView, View, type ImageSourcePropType } from 'react-native';
import { useHVPersistence } from '#/app/persistence/HVPersistentContext';
import { HVDays, type HVRecurringReminder, type HVReminders, type HvTime } from '#/app/persistence/reminders';
import { getShortMealName, RECIPE_TYPES } from '#/food';
import { HVTypography } from '#/ui/HVTypography';
import { HVIcons } from '#/ui/icons';
import { HVImage } from '#/ui/layout/HVImage';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVPickerInput } from '#/ui/pickers/HVPickerInput';
import { HVPickerTimeInput } from '#/ui/pickers/HVPickerTimeInput';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVToggleButtonElectricTeal } from '#/ui/toggles/HVToggleButtonElectricTeal';
import { HVSheet, PADDING, moderateScale } from '#/ui/tokens';
import { completeReminders } from './completeReminders';
import { dateToHvTime, deepClone, hvTimeToDate } from './hvTime';

/**
 * Entries are only tested for membership, so null, unknown types, duplicates and their order have
 * no effect on what is drawn.
 */
export type HVProgramRemindersProps = { programTypes: readonly (string | null | undefined)[] };

/**
 * Whole hours from 1 to 6, with the plural from 2 up: 1 gives "1 hour", 3 gives "3 hours".
 */
const EVERY_OPTIONS = [1, 2, 3, 4, 5, 6].map((value) => ({
  value,
  label: `${value} hour${value > 1 ? 's' : ''}`,
}));

/** The reminder settings of a program's goal types; every change is stored at once. */
export function HVProgramReminders({ programTypes }: HVProgramRemindersProps) {
  const { reminders: stored, updateReminders } = useHVPersistence();
  // Members missing from the stored record are filled with the default objects themselves, not
  // copies, so this result must not be edited in place.
  const reminders = completeReminders(stored);

  // Each change is made on a whole copy, which then replaces the stored record.
  const change = (edit: (copy: HVReminders) => void) => {
    // Without the clone, an edit to a section that came from the defaults would write into the
    // shared initialReminders. Because the copy is of the completed record, the first edit also
    // stores the members that were missing.
    const copy = deepClone(reminders);
    edit(copy);
    updateReminders(copy);
  };

  // Hydration and standing have the same shape, so one row serves both. The key picks the reminder
  // to show, the member of the copy to edit and the test ids.
  const recurringRow = (key: 'hydration' | 'standing') => {
    const reminder: HVRecurringReminder = reminders[key];
    // Called while drawing with the member to set, it returns the handler that later receives the
    // picked date. Only the local hours and minutes are kept: a pick of 13:05 becomes { hours: 13,
    // minutes: 5 }, and the day is dropped.
    const setTime = (member: 'from' | 'to') => (date: Date) =>
      change((r) => (r[key][member] = dateToHvTime(date)));
    return (
      <View style={styles.recurringRow}>
        <HVToggleButtonElectricTeal
          showCheckmark
          checked={reminder.enabled}
          onPress={() => change((r) => (r[key].enabled = !reminder.enabled))}
          testID={`reminder-${key}-enabled`}
        >
          {reminder.enabled ? 'On' : 'Off'}
        </HVToggleButtonElectricTeal>
        <HVPickerInput
          label="Every"
          values={EVERY_OPTIONS}
          defaultSelected={reminder.every}
          onValueChanged={(value) => change((r) => (r[key].every = Number(value)))}
          testID={`reminder-${key}-every`}
        />
        <HVPickerTimeInput
          label="From"
          defaultSelected={timeOf(reminder.from)}
          onValueChanged={setTime('from')}
          testID={`reminder-${key}-from`}
        />
        <HVPickerTimeInput
          label="To"
          defaultSelected={timeOf(reminder.to)}
          onValueChanged={setTime('to')}
          testID={`reminder-${key}-to`}
        />
      </View>
    );
  };

  // The order of the sections is the order written here, not that of programTypes: ['Standing',
  // 'Food'] still shows the meals first. With no matching type the scroll view stays empty.
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      {programTypes.includes('Food') ? (
        <Section icon={HVIcons.iconProgramTypeFood} heading="Remind me to log these meals:">
          <View style={styles.mealRow}>
            {RECIPE_TYPES.map((meal) => {
              // Shared by the tile and the name under it, so both do the same. The new value is
              // the opposite of the one drawn.
              const toggle = () => change((r) => (r.food[meal].enabled = !reminders.food[meal].enabled));
              return (
                <View key={meal} style={styles.mealColumn}>
                  <HVToggleButtonElectricTeal
                    showCheckmark
                    // As wide as its column, so the margins keep the six apart.
                    width="100%"
                    accessibilityLabel={getShortMealName(meal)}
                    checked={reminders.food[meal].enabled}
                    onPress={toggle}
                    testID={`reminder-food-${meal}`}
                  />
                  <HVSpacer size={PADDING.XSMALL} />
                  {/* The meal's name toggles too: it reads as the tile's label. */}
                  <HVPresser onPress={toggle} testID={`reminder-food-${meal}-label`}>
                    <HVTypography type="subDetailing" textAlign="center">
                      {getShortMealName(meal)}
                    </HVTypography>
                  </HVPresser>
                </View>
              );
            })}
          </View>
        </Section>
      ) : null}
      {programTypes.includes('Exercise') ? (
        <Section
          icon={HVIcons.iconProgramTypeExercise}
          heading="Remind me to exercise each day at the following times:"
        >
          {Object.values(HVDays).map((day) => (
            <View key={day} style={styles.dayRow}>
              <HVToggleButtonElectricTeal
                showCheckmark
                width={moderateScale(160)}
                checked={reminders.exercise[day].enabled}
                onPress={() => change((r) => (r.exercise[day].enabled = !reminders.exercise[day].enabled))}
                testID={`reminder-exercise-${day}`}
              >
                {day}
              </HVToggleButtonElectricTeal>
              <HVPickerTimeInput
                defaultSelected={timeOf(reminders.exercise[day].time)}
                onValueChanged={(date) => change((r) => (r.exercise[day].time = dateToHvTime(date)))}
                testID={`reminder-exercise-${day}-time`}
              />
            </View>
          ))}
        </Section>
      ) : null}
      {programTypes.includes('Hydration') ? (
        <Section icon={HVIcons.iconProgramTypeHydration} heading="Remind me to drink water:">
          {recurringRow('hydration')}
        </Section>
      ) : null}
      {programTypes.includes('Standing') ? (
        <Section icon={HVIcons.iconProgramTypeStanding} heading="Remind me to stand & move:">
          {recurringRow('standing')}
        </Section>
      ) : null}
    </ScrollView>
  );
}

/** A stored time that is not a time of day shows as midnight rather than breaking the editor. */
function timeOf(time: HvTime | undefined): Date {
  // Number.isInteger is false for undefined, null, NaN and numeric text, so a missing time, or one
  // with a member that is not a whole number, takes the midnight fallback.
  const valid = Number.isInteger(time?.hours) && Number.isInteger(time?.minutes);
  // The assertion holds because valid can be true only when time exists. The Date carries today's
  // day merely as a vehicle; dateToHvTime drops it again when a pick comes back.
  return hvTimeToDate(valid ? time! : { hours: 0, minutes: 0 });
}

type SectionProps = { icon: ImageSourcePropType; heading: string; children: React.ReactNode };

/**
 * The common frame of the goal types: icon and heading on one line, the controls below. The
 * heading's wrapper takes the width left beside the icon, so a long heading can wrap.
 */
function Section({ icon, heading, children }: SectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.headingRow}>
        <HVImage source={icon} resizeMode="contain" style={styles.icon} />
        <HVSpacer />
        <View style={styles.headingText}>
          <HVTypography type="defaultStrong">{heading}</HVTypography>
        </View>
      </View>
      <HVSpacer size={PADDING.SMALL_MEDIUM} />
      {children}
    </View>
  );
}

/**
 * Defined below the components that use it, which works because they read it only when drawn,
 * after the module has loaded. In mealColumn, flex: 1 gives the meals equal columns, which the
 * tiles' width of 100% relies on. In recurringRow, flex-end lines up the controls by their bottom
 * edges, as the pickers are given a label and the On/Off tile is not.
 */
const styles = HVSheet({
  content: { paddingBottom: PADDING.MEDIUM },
  section: { paddingVertical: PADDING.SMALL_MEDIUM },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  headingText: { flex: 1 },
  icon: { width: moderateScale(40), height: moderateScale(40) },
  mealRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  mealColumn: { alignItems: 'center', flex: 1, marginHorizontal: PADDING.XSMALL },
  dayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: PADDING.XSMALL,
  },
  recurringRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
});
