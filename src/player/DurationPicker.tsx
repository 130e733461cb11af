// A duration picker in hours, minutes and seconds: three wheels, each change reported at once.
import WheelPicker, {
  type PickerItem,
  type ValueChangedEvent,
  withVirtualized,
} from '@quidone/react-native-wheel-picker';
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The virtualised wheel scrolls to its initial item once its content is laid out. The plain
// wheel sets `contentOffset`, which React Native for web ignores, so on web it would show 0
// until the first scroll whatever the initial value.
const Wheel = withVirtualized(WheelPicker);

const secondMs = 1000;
const minuteMs = 60 * secondMs;
const hourMs = 60 * minuteMs;

type Parts = { readonly hours: number; readonly minutes: number; readonly seconds: number };

/**
 * Rounds down to whole seconds, then splits them for the wheels: 5,025,900 ms gives 5025 s, so 1
 * h, 1425 / 60 = 23 min and 45 s. Negative input becomes zero. From 24 h up only the hours are
 * capped, at the wheel's last item, so 25 h 10 min reads as 23 h 10 min.
 */
export function durationParts(durationMs: number): Parts {
  const whole = Math.max(0, Math.trunc(durationMs / secondMs));
  return {
    hours: Math.min(23, Math.trunc(whole / 3600)),
    minutes: Math.trunc((whole % 3600) / 60),
    seconds: whole % 60,
  };
}

/**
 * Undoes `durationParts` for whole seconds below 24 h: 1 h 23 min 45 s gives 5,025,000 ms.
 */
export function durationOfParts({ hours, minutes, seconds }: Parts): number {
  return hours * hourMs + minutes * minuteMs + seconds * secondMs;
}

/**
 * `count` is exclusive, so 60 with a step of 15 gives 0, 15, 30 and 45. The step must be above
 * zero, or the loop would never end.
 */
function numberItems(count: number, step: number): PickerItem<number>[] {
  const items: PickerItem<number>[] = [];
  for (let value = 0; value < count; value += step) items.push({ value, label: String(value) });
  return items;
}

type Props = {
  /** Milliseconds. */
  readonly initialDuration: number;
  readonly minuteStep?: number;
  readonly secondStep?: number;
  readonly onDurationChanged: (durationMs: number) => void;
  readonly textColour: string;
};

export function DurationPicker({
  initialDuration,
  minuteStep = 1,
  secondStep = 1,
  onDurationChanged,
  textColour,
}: Props) {
  // The initial duration is read on the first render only; a later value of the prop leaves the
  // wheels where they are.
  const [parts, setParts] = useState(() => durationParts(initialDuration));
  // Two wheels may settle before the next build; each change builds on the latest parts.
  const latest = useRef(parts);
  const hours = useMemo(() => numberItems(24, 1), []);
  // The array stays the same object while the step does, so a render caused by a turned wheel
  // hands the wheels unchanged data.
  const minutes = useMemo(() => numberItems(60, minuteStep), [minuteStep]);
  const seconds = useMemo(() => numberItems(60, secondStep), [secondStep]);

  const change = useCallback(
    (part: keyof Parts, event: ValueChangedEvent<PickerItem<number>>) => {
      // Building on the ref and not on `parts` keeps both changes when two wheels settle before a
      // render: from 1:00:00, hours to 2 and then minutes to 30 reports 2:30:00, where the
      // rendered parts would give 1:30:00.
      const next = { ...latest.current, [part]: event.item.value };
      latest.current = next;
      setParts(next);
      onDurationChanged(durationOfParts(next));
    },
    [onDurationChanged],
  );

  const itemTextStyle = { color: textColour };
  // `part` serves as the key into the state, the React key and the end of the test ID, so it has
  // to match a field of `Parts`.
  const wheels: readonly { part: keyof Parts; label: string; items: PickerItem<number>[] }[] = [
    { part: 'hours', label: 'hours', items: hours },
    { part: 'minutes', label: 'min', items: minutes },
    { part: 'seconds', label: 'sec', items: seconds },
  ];
  return (
    <View style={styles.row} testID="duration-picker">
      {wheels.map(({ part, label, items }) => (
        <Column key={part} label={label} colour={textColour}>
          <Wheel
            testID={`duration-picker-${part}`}
            data={items}
            value={parts[part]}
            onValueChanged={(event) => change(part, event)}
            enableScrollByTapOnItem
            itemTextStyle={itemTextStyle}
            width={64}
          />
        </Column>
      ))}
    </View>
  );
}

function Column({
  label,
  colour,
  children,
}: {
  readonly label: string;
  readonly colour: string;
  readonly children: ReactNode;
}) {
  return (
    <View style={styles.column}>
      {children}
      <Text style={[styles.unit, { color: colour }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  column: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 4 },
  unit: { fontSize: 16, marginLeft: 2, minWidth: 40 },
});
