import HouseOutlined from '@mui/icons-material/HouseOutlined';
import { Box, Typography, useTheme } from '@mui/material';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { getCountys } from '@/api/api';
import type { CountyModel } from '@/apimodel';
import { HintAnimationText } from '@/customwidgets/hintanimationtext';
import { PickerSelect } from './pickerselect';
import { useS } from '@/generated/l10nreact';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { countyLabel, restoreCounty, storeCountyChoice, storedCountyID } from './countydropdownlogic';
import { useLongPress, usePickerList } from './pickerhooks';
import { COUNTY_BOX_HEIGHT, PickerFailed, PickerProgress } from './pickerparts';
import { bodyLargeStyle, pickerColors } from './pickerstyle';

/** What a page can ask of its county picker. */
export interface CountyDropDownState {
  /** Chooses the county as if the user had: stores both keys and tells the page. */
  onStateChange: (county: CountyModel) => void;
}

export interface CountyDropDownProps {
  /** Origin of the price API server; kept for symmetry with the country picker, it loads no pictures. */
  endPoint: string;
  /** Where the chosen price-area id is stored; the county id goes under this key followed by "countyID". */
  preferenceKey: string;
  onChanged: (county: CountyModel) => void;
  width: number;
  /** The country whose counties are offered; -1 while none is chosen. */
  countryID: number;
  /** Announce a restored choice to the page again once it is on screen. */
  reAnnounce: boolean;
  ref?: Ref<CountyDropDownState>;
}

/** A choice belongs to the answer it was made in; a new request starts without one. */
interface Choice {
  requestKey: string | undefined;
  county: CountyModel;
}

/** The drop-down of a country's counties, each with its price area. */
export function CountyDropDown({ preferenceKey, onChanged, width, countryID, reAnnounce, ref }: CountyDropDownProps) {
  const s = useS();
  const theme = useTheme();
  const [preferences] = useState(() => getIt.get(platformKeys.preferences));
  const [choice, setChoice] = useState<Choice | null>(null);
  const load = useCallback((force: boolean) => getCountys(countryID, force), [countryID]);
  const { state, reload } = usePickerList(load, String(countryID));
  const longPress = useLongPress(() => reload(true));

  const requestKey = state.status === 'done' ? state.requestKey : undefined;
  const onStateChange = useCallback(
    (county: CountyModel) => {
      setChoice({ requestKey, county });
      storeCountyChoice(preferences, preferenceKey, county);
      onChanged(county);
    },
    [requestKey, preferences, preferenceKey, onChanged],
  );
  useImperativeHandle(ref, () => ({ onStateChange }), [onStateChange]);

  const own = choice && choice.requestKey === requestKey ? choice.county : null;
  const restore =
    state.status === 'done'
      ? restoreCounty(state.list, storedCountyID(preferences, preferenceKey), own, reAnnounce)
      : { chosen: null, afterFrame: null, lost: false };

  // Each answer gets at most one choice of the picker's own, made once it is on screen.
  const announcedFor = useRef<string | undefined>(undefined);
  const afterFrame = restore.afterFrame;
  useEffect(() => {
    if (!afterFrame || requestKey === undefined || announcedFor.current === requestKey) return;
    announcedFor.current = requestKey;
    onStateChange(afterFrame);
  }, [afterFrame, requestKey, onStateChange]);

  const colors = pickerColors(theme);
  // In pixels: sx would read a width of 1 or less as a fraction of the row.
  const boxWidth = `${width}px`;
  if (state.status === 'failed') {
    return <PickerFailed text={s.countydropdownCouldNotLoad} reloadText={s.reload} onReload={() => reload(false)} />;
  }
  if (countryID === -1) {
    return (
      <Box
        sx={{
          width: boxWidth,
          px: '25px',
          borderRadius: '10px',
          bgcolor: colors.waiting,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ textAlign: 'center' }}>{s.countydropdownWaiting}</Typography>
      </Box>
    );
  }
  // As high as the box that follows it, so the row below the chart does not move when the list comes.
  if (state.status === 'pending') return <PickerProgress height={COUNTY_BOX_HEIGHT} />;

  const counties = state.list;
  const chosen = restore.chosen;
  const shownIndex = chosen ? counties.findIndex((c) => c.equals(chosen)) : -1;
  const hint = s.countydropdownHint;
  const textStyle = bodyLargeStyle(theme);
  return (
    <Box
      {...longPress}
      sx={{
        height: COUNTY_BOX_HEIGHT,
        width: boxWidth,
        px: '25px',
        borderRadius: '10px',
        bgcolor: colors.box,
        display: 'flex',
        alignItems: 'center',
        // The stored county is gone from the list: the box asks for a new choice.
        ...(restore.lost && { outline: `2px solid ${theme.palette.error.main}`, outlineOffset: '-2px' }),
      }}
    >
      <PickerSelect
        label={hint}
        selectedIndex={shownIndex}
        menuColor={colors.menu}
        icon={<HouseOutlined />}
        sx={{ ...textStyle, justifyContent: 'flex-start', textAlign: 'start' }}
        itemSx={{ ...textStyle, justifyContent: 'center', whiteSpace: 'nowrap' }}
        display={
          chosen ? (
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {countyLabel(chosen, countryID)}
            </Box>
          ) : (
            <HintAnimationText duration={2000} distance={10}>
              {hint}
            </HintAnimationText>
          )
        }
        options={counties.map((county, index) => ({
          // Ids may repeat in a damaged list; the position is unique.
          key: String(index),
          content: countyLabel(county, countryID),
        }))}
        onSelect={(index) => {
          const county = counties[index];
          if (county) onStateChange(county);
        }}
      />
    </Box>
  );
}
