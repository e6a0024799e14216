// Profile completion: user name, optional details and the preferred temperature unit.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  View,
} from 'react-native';
import { type Control, Controller, useController, useForm } from 'react-hook-form';
import { useDispatch, useSelector } from 'react-redux';

import { activeUser, authInfo, useActionCreators, type UserChange } from '../core';
import type { ModalScreenProps } from '../navigation';
import {
  BACKGROUNDLIGHT,
  ContinueButton,
  focusRing,
  Icon,
  PRIMARYCOLOR,
  PRIMARYTEXTCOLOR,
} from '../theme';
import { isAlphanumeric, USERNAME_LENGTH } from './fieldRules';
import { useAuthErrorAlert } from './useAuthErrorAlert';

export type ProfileForm = {
  screen_name: string;
  first_name: string;
  last_name: string;
  location: string;
  about_me: string;
  tempUnits: boolean;
};

type FieldName = keyof ProfileForm;
type TextFieldName = Exclude<FieldName, 'tempUnits'>;

const FIELD_NAMES: readonly FieldName[] = [
  'screen_name',
  'first_name',
  'last_name',
  'location',
  'about_me',
  'tempUnits',
];

export const LOADING_PROFILE = 'Loading your profile…';

type UserRecord = { [field: string]: unknown };

/** The form's values from the user record, and which of them the record holds. */
function fromRecord(record: UserRecord): { values: ProfileForm; held: Set<FieldName> } {
  const held = new Set<FieldName>();
  const text = (name: TextFieldName, value: unknown) => {
    if (typeof value !== 'string') return '';
    held.add(name);
    return value;
  };
  const units = record.temperatureUnits;
  if (units === 'C' || units === 'F') held.add('tempUnits');
  const values = {
    screen_name: text('screen_name', record.screenName),
    first_name: text('first_name', record.firstName),
    last_name: text('last_name', record.lastName),
    location: text('location', record.location),
    about_me: text('about_me', record.aboutMe),
    tempUnits: units !== 'F',
  };
  return { values, held };
}

/** Fills a message template: {TITLE} with the field's title, {ARGS[n]} with the validator's nth argument. */
export function fillMessage(template: string, title: string, args: readonly unknown[]): string {
  return template
    .replace(/\{TITLE\}/g, title)
    .replace(/\{ARGS\[(\d+)\]\}/g, (_match, at: string) => String(args[Number(at)]));
}

const USERNAME_TITLE = 'Username';
const LENGTH = {
  args: [USERNAME_LENGTH.min, USERNAME_LENGTH.max],
  template: '{TITLE} must be between {ARGS[0]} and {ARGS[1]} characters',
};
const PATTERN = { args: [], template: '{TITLE} can contains only alphanumeric characters' };

/** The user-name validators; each answers true or its message. An empty text matches the pattern. */
export const usernameValidators = {
  length: (text: string) => {
    const [min, max] = LENGTH.args;
    const count = [...text].length;
    return (
      (count >= min && count <= max) || fillMessage(LENGTH.template, USERNAME_TITLE, LENGTH.args)
    );
  },
  pattern: (text: string) =>
    isAlphanumeric(text) || fillMessage(PATTERN.template, USERNAME_TITLE, PATTERN.args),
};

const USERNAME_PLACEHOLDER = `${USERNAME_LENGTH.min} to ${USERNAME_LENGTH.max} letters or digits`;

// react-native-web colours the thumb of a switch that is on from a prop of its own.
const onThumb = Platform.OS === 'web' ? { activeThumbColor: BACKGROUNDLIGHT } : {};

export const unitsTitle = (celsius: boolean) =>
  celsius ? 'Temperature Units: °C' : 'Temperature Units: °F';

type ProfileFieldProps = {
  control: Control<ProfileForm>;
  name: TextFieldName;
  title: string;
  placeholder?: string;
  validate?: typeof usernameValidators;
  onEdit: (name: FieldName) => void;
} & Pick<TextInputProps, 'autoCapitalize' | 'multiline'>;

function ProfileField({
  control,
  name,
  title,
  placeholder,
  validate,
  onEdit,
  ...input
}: ProfileFieldProps) {
  const { field, fieldState } = useController({ control, name, rules: { validate } });
  const [editing, setEditing] = useState(false);
  // Tab from the field to its Clear button: the field's blur must not take the button away first.
  const [clearFocused, setClearFocused] = useState(false);
  const box = useRef<TextInputInstance>(null);
  const messages = Object.values(fieldState.error?.types ?? {}).filter(
    (message): message is string => typeof message === 'string',
  );
  const edit = (text: string) => {
    onEdit(name);
    field.onChange(text);
  };
  // The press may blur the input first, so the clear happens on touch-down and the focus returns.
  const clear = () => {
    edit('');
    setTimeout(() => box.current?.focus(), 0);
  };
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.rowTitle}>{title}</Text>
        <TextInput
          ref={box}
          style={[styles.input, editing && styles.inputEditing, editing && focusRing]}
          value={field.value}
          placeholder={placeholder}
          placeholderTextColor="#b0b0b0"
          accessibilityLabel={title}
          underlineColorAndroid="transparent"
          onChangeText={edit}
          onFocus={() => setEditing(true)}
          onBlur={() => {
            // After the focus has moved: onto the Clear button, the button stays.
            setTimeout(() => setEditing(false), 0);
            field.onBlur();
          }}
          {...input}
        />
        {(editing || clearFocused) && field.value !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Clear ${title}`}
            hitSlop={8}
            onPressIn={clear}
            onPress={clear}
            onFocus={() => setClearFocused(true)}
            onBlur={() => setClearFocused(false)}
            style={styles.clear}
          >
            <Icon name="cancel" size={18} color="#b0b0b0" />
          </Pressable>
        ) : null}
      </View>
      {messages.map((message) => (
        <View
          key={message}
          style={styles.errorBand}
          accessible
          role="alert"
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.errorText}>{message}</Text>
        </View>
      ))}
    </View>
  );
}

export function EditProfile({ shown }: ModalScreenProps) {
  const { fetchUser, updateUser } = useActionCreators();
  const dispatch = useDispatch();
  useAuthErrorAlert(shown);
  const { isLoggedIn } = useSelector(authInfo);
  const user = useSelector(activeUser);
  const loaded = !user.invalid;
  const record = useMemo(() => fromRecord(user.invalid ? {} : user), [user]);
  const [saved, setSaved] = useState(false);
  const { control, handleSubmit, resetField } = useForm<ProfileForm>({
    defaultValues: record.values,
    criteriaMode: 'all',
  });
  // The fields the user has typed in (or switched); the others show the record as it comes.
  const edited = useRef(new Set<FieldName>());
  const onEdit = (name: FieldName) => edited.current.add(name);

  // The record may arrive after the screen opened (a restart, a slow fetch): it fills every field
  // not yet typed in, so that a save never blanks what the service holds.
  useEffect(() => {
    if (!loaded) return;
    for (const name of FIELD_NAMES) {
      if (!edited.current.has(name)) resetField(name, { defaultValue: record.values[name] });
    }
  }, [loaded, record, resetField]);

  // Opened before the record came (or after its fetch failed): ask for it again.
  const [loadedAtOpen] = useState(loaded);
  useEffect(() => {
    if (isLoggedIn && !loadedAtOpen) dispatch(fetchUser());
  }, [dispatch, fetchUser, isLoggedIn, loadedAtOpen]);

  const save = (values: ProfileForm) => {
    setSaved(false);
    // Only what the user typed and what the record showed: a field filled from nothing is left out.
    const change: UserChange = {};
    for (const name of FIELD_NAMES) {
      if (edited.current.has(name) || record.held.has(name)) change[name] = values[name];
    }
    if ('tempUnits' in change) change.temperature_units = values.tempUnits ? 'C' : 'F';
    dispatch(updateUser(change, () => setSaved(true)));
  };
  const submit = () => void handleSubmit(save)();

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="signupForm"
    >
      {isLoggedIn && !loaded ? (
        <View style={styles.loadingBand} accessible accessibilityLiveRegion="polite">
          <ActivityIndicator color={PRIMARYCOLOR} />
          <Text style={styles.loadingText}>{LOADING_PROFILE}</Text>
        </View>
      ) : (
        <View style={styles.separator} />
      )}
      <ProfileField
        control={control}
        name="screen_name"
        title={USERNAME_TITLE}
        placeholder={USERNAME_PLACEHOLDER}
        autoCapitalize="none"
        validate={usernameValidators}
        onEdit={onEdit}
      />
      <ProfileField
        control={control}
        name="first_name"
        title="First Name"
        placeholder="Optional"
        onEdit={onEdit}
      />
      <ProfileField
        control={control}
        name="last_name"
        title="Last Name"
        placeholder="Optional"
        onEdit={onEdit}
      />
      <ProfileField
        control={control}
        name="location"
        title="Location"
        placeholder="Optional"
        onEdit={onEdit}
      />
      <ProfileField
        control={control}
        name="about_me"
        title="About"
        placeholder="Optional"
        multiline
        onEdit={onEdit}
      />
      <Controller
        control={control}
        name="tempUnits"
        render={({ field }) => (
          <View style={styles.row}>
            <Text style={styles.switchTitle}>{unitsTitle(field.value)}</Text>
            <Switch
              value={field.value}
              onValueChange={(on) => {
                onEdit('tempUnits');
                field.onChange(on);
              }}
              accessibilityLabel={unitsTitle(field.value)}
              trackColor={{ true: PRIMARYCOLOR, false: '#cccccc' }}
              thumbColor={BACKGROUNDLIGHT}
              {...onThumb}
            />
          </View>
        )}
      />
      {saved ? (
        <View style={styles.savedBand} accessible role="alert" accessibilityLiveRegion="polite">
          <Text style={styles.savedText}>Your profile is saved.</Text>
        </View>
      ) : null}
      <ContinueButton text="Complete Sign Up" onPress={submit} style={styles.submit} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDLIGHT },
  content: { paddingBottom: 24 },
  separator: { height: 24 },
  // As high as the separator it stands in for, so the fields stay put when the record comes.
  loadingBand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 24 },
  loadingText: { marginLeft: 8, fontSize: 13, color: PRIMARYTEXTCOLOR },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    backgroundColor: '#ffffff',
  },
  // 100 wide, or as wide as its word when the phone's text is larger, so no word is broken.
  rowTitle: {
    minWidth: 100,
    maxWidth: '45%',
    flexShrink: 0,
    marginRight: 8,
    fontSize: 15,
    color: PRIMARYTEXTCOLOR,
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 8,
    fontSize: 15,
    color: PRIMARYTEXTCOLOR,
    borderBottomWidth: 1,
    borderBottomColor: PRIMARYCOLOR,
    // The underline thickens to show the focus, so the browser's own ring is drawn with no width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputEditing: { borderBottomWidth: 2, marginBottom: -1 },
  clear: { marginLeft: 8, padding: 4 },
  switchTitle: { flex: 1, fontSize: 15, color: PRIMARYTEXTCOLOR },
  errorBand: {
    minHeight: 30,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: PRIMARYCOLOR,
  },
  errorText: { color: '#ffffff', fontSize: 12, fontWeight: 'bold' },
  savedBand: {
    minHeight: 30,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'rgb(167, 209, 97)',
  },
  savedText: { color: '#ffffff', fontSize: 12, fontWeight: 'bold' },
  submit: { marginTop: 24 },
});
