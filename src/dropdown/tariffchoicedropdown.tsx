import { Box, Typography, useTheme } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useRequest } from '@/api/userequest';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { PickerSelect } from './pickerselect';
import { PickerFailed, PickerProgress } from './pickerparts';
import { bodyLargeStyle, pickerColors } from './pickerstyle';

export interface TariffChoiceDropDownProps<T> {
  /** The choice above this one (county or operator); -1 while it is not made. */
  inputID: number;
  /** Shown while the choice above is not made. */
  noInputText: string;
  load: (inputID: number) => Promise<readonly T[]>;
  failureText: string;
  /** Where the chosen item's id is stored. */
  preferenceKey: string;
  idOf: (item: T) => number;
  textOf: (item: T) => string;
  hint: string;
  icon: ReactNode;
  /** Called after the choice is stored. */
  onChanged: (item: T) => void;
  /** Grows with every rebuild of the page, which asks for the list anew (through the cache). */
  refreshToken?: number;
}

interface Answer<T> {
  inputID: number;
  list: readonly T[];
}

/** A drop-down of the items that belong to the choice above it; the chosen item's id is stored. */
export function TariffChoiceDropDown<T>(props: TariffChoiceDropDownProps<T>) {
  const { inputID, load, preferenceKey, idOf, textOf, hint, onChanged, refreshToken = 0 } = props;
  const theme = useTheme();
  const [prefs] = useState(() => getIt.get(platformKeys.preferences));
  const [chosen, setChosen] = useState<{ inputID: number; item: T } | null>(null);
  const request = useRequest<Answer<T>>(
    // Nothing to ask for while the choice above is not made.
    () => (inputID === -1 ? Promise.resolve({ inputID, list: [] }) : load(inputID).then((list) => ({ inputID, list }))),
    `${inputID}|${refreshToken}`,
  );

  if (inputID === -1) return <Typography>{props.noInputText}</Typography>;
  if (request.status === 'failed') {
    // The grid-tariff pickers speak Norwegian whatever the app's language.
    return <PickerFailed text={props.failureText} reloadText="Last inn på nytt" onReload={request.reload} />;
  }
  // A list of the choice above as it was is not this one's: choosing from it would store a foreign id.
  const answer = request.value?.inputID === inputID ? request.value : undefined;
  if (!answer) return <PickerProgress />;

  const list = answer.list;
  const storedID = prefs.getInt(preferenceKey) ?? -1;
  const own = chosen?.inputID === inputID ? chosen.item : null;
  const shown = storedID !== -1 ? (list.find((item) => idOf(item) === storedID) ?? null) : own;
  const colors = pickerColors(theme);
  const textStyle = bodyLargeStyle(theme);
  return (
    <Box
      sx={{
        minHeight: 48,
        px: '25px',
        borderRadius: '10px',
        bgcolor: colors.box,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <PickerSelect
        label={hint}
        selectedIndex={shown === null ? -1 : list.indexOf(shown)}
        menuColor={colors.menu}
        icon={props.icon}
        sx={{ ...textStyle, textAlign: 'center', minHeight: 48 }}
        itemSx={{ ...textStyle, justifyContent: 'center', whiteSpace: 'normal', textAlign: 'center' }}
        display={<Box component="span">{shown === null ? hint : textOf(shown)}</Box>}
        options={list.map((item, index) => ({ key: String(index), content: textOf(item) }))}
        onSelect={(index) => {
          const item = list[index];
          if (item === undefined) return;
          setChosen({ inputID, item });
          prefs.setInt(preferenceKey, idOf(item));
          onChanged(item);
        }}
      />
    </Box>
  );
}
