/*
 * Shows the user's stored price items as a list of cards and lets them be added, edited and
 * deleted. The page joins two sources: the country and area requests, and the own-price database,
 * whose state hook makes it render again on changes. A card's gestures and keys just report back;
 * the page then sets `editor` or `deleting`, which opens the editor or the confirmation. A
 * deletion goes to the database by position, and a failed write returns through the store's state
 * as a snack bar. Cards are addressed by their position in the store throughout.
 */
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import {
  Box,
  Button,
  Card,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  Stack,
  Typography,
  useMediaQuery,
  useTheme,
  type Theme,
} from '@mui/material';
import { lazy, Suspense, useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { getAreasWithCurrencyFromAPI, getCountries } from '@/api/api';
import { useRequest } from '@/api/userequest';
import type { AreaWithCurrency, CountryModel } from '@/apimodel';
import { PageFrame } from '@/customwidgets/placeholderpage';
import { flagUrl } from '@/dropdown/countrydropdownlogic';
import { useS } from '@/generated/l10nreact';
import { GlobalParams } from '@/globalparams';
import { DayHelper, textsLanguageTag, Utils } from '@/helpers';
import { ownPriceDatabaseKey, useOwnPriceState, type OwnPriceModel } from '@/ownprice';
import { CachedImage } from '@/platform/imagecache';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { argbToCss, useCustomTheme, useLandscapeHighEnough } from '@/theme';
import { getCurrency, priceLines, subtitleText, textColorOn, type CardTexts } from './page2a-ownpriceslogic';
import { CENTS_KEY, OPEN_ELSEWHERE_LIST_TEXT, readCentsFlag, storeErrorText } from './page2b-addownpriceslogic';
import { AddOwnPriceDownMenu, AdPlace, OwnPriceMenuButton, RotatePhoneNotice } from './page2b-popup';

// The editor is a page of its own over the list; it loads when first opened.
const LeggTilEgnePriser = lazy(() => import('./page2b-addownprices'));

/** Which item the editor is open for: -1 and no edit flag for a new one. */
export interface EditorTarget {
  index: number;
  edit: boolean;
}

/**
 * How long a press must be held, without leaving the slop, to open the editor.
 */
const LONG_PRESS_MS = 500;
/** How far a card must be swiped, as a share of its width, to ask for the deletion. */
const DELETE_THRESHOLD = 0.4;
/**
 * Movement of up to and including 10 px on both axes still counts as holding still, so a slightly
 * shaky finger can make a long press.
 */
const SLOP_PX = 10;

/**
 * One gesture leads to at most one of these: starting a swipe clears the press timer, and a
 * completed long press drops the gesture, so the release finds nothing to act on.
 */
interface CardGestures {
  onLongPress: () => void;
  onSwipedToStart: () => void;
}

/**
 * A long press and a swipe from the end towards the start, on one card. The
 * card follows the finger and always slides back: the swipe only asks.
 */
function useCardGestures({ onLongPress, onSwipedToStart }: CardGestures) {
  const [offset, setOffset] = useState(0);
  // Kept in a ref because the timer callback and the handlers need the current value, and changing
  // it needs no render. Null means that no press is being followed.
  const gesture = useRef<{ x: number; y: number; swiping: boolean; width: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this a card removed during a press could still open the editor when its timer ran out.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Shared by release and cancel. The browser cancels the pointer when it takes the touch over for
  // scrolling, and the card must slide back then without asking anything.
  const end = () => {
    clearTimeout(timer.current);
    gesture.current = null;
    setOffset(0);
  };

  return {
    offset,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        // Button 0 is the main mouse button, a touch or a pen contact; other buttons start
        // nothing.
        if (event.button !== 0) return;
        gesture.current = {
          x: event.clientX,
          y: event.clientY,
          swiping: false,
          width: event.currentTarget.getBoundingClientRect().width || 1,
        };
        // A second press before the first has ended replaces it, so the old timer must not fire
        // for the new gesture.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = undefined;
          if (gesture.current && !gesture.current.swiping) {
            // Dropping the gesture first makes later moves and the release of the same finger do
            // nothing, so the card stays still while the editor opens.
            gesture.current = null;
            // Not every browser has `vibrate`, hence the optional call.
            navigator.vibrate?.(10);
            onLongPress();
          }
        }, LONG_PRESS_MS);
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        const g = gesture.current;
        // Moves also arrive from a hovering mouse, and after a long press or a scroll has dropped
        // the gesture.
        if (!g) return;
        const dx = event.clientX - g.x;
        const dy = event.clientY - g.y;
        // The direction is settled once, at the first move beyond the slop. With dx = -12 and dy =
        // 4 it becomes a swipe; with dx = 6 and dy = 12, or with equal distances, it is left to
        // the list as a scroll. Vertical drift after that no longer ends a swipe.
        if (!g.swiping && (Math.abs(dx) > SLOP_PX || Math.abs(dy) > SLOP_PX)) {
          clearTimeout(timer.current);
          // A vertical move is the list's scroll, not a swipe.
          if (Math.abs(dy) >= Math.abs(dx)) {
            gesture.current = null;
            return;
          }
          g.swiping = true;
          // Capturing the pointer keeps the moves and the release coming to this card when the
          // finger leaves it.
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        // The card follows to the left only: dx = -80 gives an offset of -80, while dx = 50 gives
        // 0.
        if (g.swiping) setOffset(Math.min(0, dx));
      },
      onPointerUp: (event: PointerEvent<HTMLElement>) => {
        const g = gesture.current;
        // Measured at the release, so dragging back before letting go withdraws the swipe. On a
        // card 360 px wide the limit is 144 px: 150 px asks, exactly 144 px does not. This must
        // run before `end`, which clears the gesture.
        if (g?.swiping && g.x - event.clientX > g.width * DELETE_THRESHOLD) onSwipedToStart();
        end();
      },
      onPointerCancel: end,
      // On touch screens a long press would otherwise bring up the browser's context menu over the
      // editor.
      onContextMenu: (event: { preventDefault: () => void }) => event.preventDefault(),
    },
  };
}

function Flag({ country }: { country: CountryModel }) {
  const s = useS();
  const url = flagUrl(GlobalParams.instance.endPoint, country.flag);
  // The same text serves when there is no URL and as the image's fallback.
  const failed = <Typography variant="bodySmall">{s.commonErrorLoadingCountry}</Typography>;
  return (
    <Card
      elevation={4}
      sx={{ width: 60, height: 40, flex: '0 0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {url ? (
        <CachedImage
          src={url}
          alt={country.country}
          fallback={failed}
          placeholder={<CircularProgress size={30} />}
          fadeInMs={200}
          style={{ width: 60, height: 40, objectFit: 'cover', display: 'block' }}
        />
      ) : (
        failed
      )}
    </Card>
  );
}

interface PriceCardProps {
  index: number;
  /**
   * Undefined when the store has nothing at this position; the card then shows an error line.
   */
  item: OwnPriceModel | undefined;
  countries: readonly CountryModel[];
  /**
   * Undefined while there is no area list, since the page does not hold the cards back for it.
   */
  areas: readonly AreaWithCurrency[] | undefined;
  cents: boolean;
  texts: CardTexts;
  weekdayShortNames: readonly string[];
  onEdit: () => void;
  onDelete: () => void;
}

function PriceCard({
  index,
  item,
  countries,
  areas,
  cents,
  texts,
  weekdayShortNames,
  onEdit,
  onDelete,
}: PriceCardProps) {
  const theme = useTheme();
  // The hooks have to stay above the early returns below, as React needs the same hooks in the
  // same order on every render.
  const { offset, handlers } = useCardGestures({ onLongPress: onEdit, onSwipedToStart: onDelete });
  if (!item)
    return <Typography sx={{ p: 1 }}>{`Error item not found at pos ${index}, please reinstall to clear`}</Typography>;
  // The flag and the subtitle both need the country, so an item whose country is not in the list
  // cannot be drawn as a card.
  const country = countries.find((c) => c.countryID === item.countryID);
  if (!country) {
    return <Typography sx={{ p: 1 }}>{`Error country ${item.countryID} not found, please reinstall`}</Typography>;
  }

  // The user picks the card's colour, so the text colour has to be derived from it to stay
  // readable.
  const textColor = textColorOn(item.color);
  const subtitle = subtitleText(item, country, areas, texts, weekdayShortNames, textsLanguageTag());
  const price = priceLines(item, cents, getCurrency(areas, item.countryID), texts);
  // Keyboard counterparts of the gestures: Enter does what a long press does, and Delete or
  // Backspace asks as a swipe does.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Enter') onEdit();
    if (event.key === 'Delete' || event.key === 'Backspace') onDelete();
  };

  return (
    <Box component="li" sx={{ position: 'relative', listStyle: 'none', my: 0.5, mx: 1 }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '4px',
          bgcolor: theme.scheme.errorContainer,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          p: 1,
        }}
      >
        <Delete sx={{ color: theme.scheme.error }} />
      </Box>
      <Card
        elevation={8}
        tabIndex={0}
        role="button"
        aria-label={item.name}
        data-testid="own-price-card"
        onKeyDown={onKeyDown}
        {...handlers}
        sx={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: offset === 0 ? 'transform 200ms ease-out' : 'none',
          touchAction: 'pan-y',
          userSelect: 'none',
          boxShadow: `0 4px 10px ${theme.scheme.onSurfaceVariant}55`,
        }}
      >
        <Box
          sx={{
            bgcolor: argbToCss(item.color),
            color: textColor,
            borderRadius: '4px',
            p: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
          }}
        >
          <Flag country={country} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleLarge" component="p" sx={{ overflowWrap: 'anywhere' }}>
              {item.name}
            </Typography>
            <Typography variant="bodySmall" component="p" sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
              {subtitle}
            </Typography>
          </Box>
          <Typography
            variant="bodySmall"
            component="p"
            data-testid="own-price-value"
            sx={{ whiteSpace: 'pre-line', textAlign: 'center', flex: '0 0 auto' }}
          >
            {price.join('\n')}
          </Typography>
        </Box>
      </Card>
    </Box>
  );
}

/**
 * Mounted just while a question is pending, so it is always open. Escape and a click on the
 * backdrop arrive as `onClose` and count as a no.
 */
function DeleteDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  const s = useS();
  const theme = useTheme();
  const custom = useCustomTheme();
  return (
    <Dialog
      open
      onClose={onNo}
      slotProps={{ backdrop: { sx: { backgroundColor: argbToCss(custom.dialogBarrierColor) } } }}
    >
      <DialogTitle>{s.ownPriceDelete}</DialogTitle>
      <DialogContent>
        <DialogContentText>{s.ownPriceDeleteReally}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={custom.dialogButtonStyle(theme)} onClick={onNo}>
          {s.ownPriceNo}
        </Button>
        <Button sx={custom.dialogButtonStyle(theme)} onClick={onYes}>
          {s.ownPriceYes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The height under the app bar, whose height changes with the screen (the toolbar's own rules). */
function belowAppBar(theme: Theme): Record<string, unknown> {
  // A toolbar height of 56 gives `calc(100dvh - 56px)`.
  const fill = (height: unknown) => ({ minHeight: `calc(100dvh - ${String(height)}px)` });
  const result: Record<string, unknown> = {};
  // The toolbar mixin holds a plain `minHeight` and, under media query keys, objects with their
  // own. The keys are kept, so each screen size subtracts the height that applies there; entries
  // without a `minHeight` are dropped.
  for (const [key, value] of Object.entries(theme.mixins.toolbar)) {
    if (key === 'minHeight') Object.assign(result, fill(value));
    else if (value && typeof value === 'object' && 'minHeight' in value) result[key] = fill(value.minHeight);
  }
  return result;
}

/** The user's own price items as coloured cards: add, edit by a long press, delete by a swipe. */
export function EgnePriser() {
  const s = useS();
  const theme = useTheme();
  const custom = useCustomTheme();
  // The lazy initialisers look the services up once, on the first render, so both must be
  // registered before the page is mounted.
  const [prefs] = useState(() => getIt.get(platformKeys.preferences));
  const [database] = useState(() => getIt.get(ownPriceDatabaseKey));
  // `database` itself stays the same object, so this state is what tells React that the items, the
  // status or a write error have changed.
  const storeState = useOwnPriceState(database);
  const [cents, setCents] = useState(() => readCentsFlag(prefs));
  const [editor, setEditor] = useState<EditorTarget | null>(null);
  // The position being asked about. Zero is a valid position, so it has to be compared with null
  // and not tested for truth.
  const [deleting, setDeleting] = useState<number | null>(null);
  const [dayHelper] = useState(() => new DayHelper());
  const portrait = useMediaQuery('(orientation: portrait)');
  const landscapeHighEnough = useLandscapeHighEnough();

  // The first request goes past the cache; the reload button's through it.
  const forceCountries = useRef(true);
  // The ref is read when the request runs, not when the page renders, so the reload handler can
  // change it just before starting a new one.
  const countries = useRequest(() => getCountries(forceCountries.current), 'countries');
  const areas = useRequest(() => getAreasWithCurrencyFromAPI(false), 'areas');

  // A deletion whose file write failed has come back; say so once.
  const writeError = storeState.writeError;
  useEffect(() => {
    // The message is about a deletion, so it is held back while the editor is open. `editor` is a
    // dependency so that the check runs again when the editor closes.
    if (!writeError || editor) return;
    Utils.showSnackBar(storeErrorText(writeError, 'delete'));
    // Clearing the error keeps it from being shown again the next time the effect runs.
    database.clearWriteError();
  }, [writeError, editor, database]);

  const toggleCents = () => {
    // The switch waits until the current click has been handled. It starts from the stored flag
    // and not from `cents`, which could be out of date by the time the timer fires.
    setTimeout(() => {
      const next = !readCentsFlag(prefs);
      prefs.setBool(CENTS_KEY, next);
      setCents(next);
    });
  };

  const closeEditor = () => {
    setEditor(null);
    // The editor's menu writes the same choice.
    setCents(readCentsFlag(prefs));
  };

  // Landscape is accepted too when the screen is high enough for the list.
  const portraitLayout = portrait || landscapeHighEnough;
  const texts: CardTexts = s;
  const optionCount = cents ? 1 : 0;

  let body;
  // The order of the branches matters: a failed country request comes first so that its reload
  // button is not hidden by the spinner of an opening store. A store that is `failed` or `locked`
  // still reaches the last branch, where a notice stands above the list.
  if (countries.status === 'failed') {
    body = (
      <Stack sx={{ alignItems: 'center', p: 2 }}>
        <Typography>{s.countrydropdownCouldNotLoad}</Typography>
        <Button
          sx={custom.dialogButtonStyle(theme)}
          onClick={() => {
            // Must be set before `reload`, whose request reads it.
            forceCountries.current = false;
            countries.reload();
          }}
        >
          {s.reload}
        </Button>
      </Stack>
    );
  } else if (countries.status !== 'done' || storeState.status === 'opening') {
    body = (
      <Box sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (!portraitLayout) {
    body = <RotatePhoneNotice />;
  } else {
    const list = countries.value;
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
        {storeState.status === 'failed' && (
          <Typography sx={{ p: 2, textAlign: 'center' }}>Kunne ikke lese inn kostnadene</Typography>
        )}
        {storeState.status === 'locked' && (
          <Typography role="status" sx={{ p: 2, textAlign: 'center' }}>
            {OPEN_ELSEWHERE_LIST_TEXT}
          </Typography>
        )}
        {storeState.repaired && (
          <Typography sx={{ p: 2, textAlign: 'center' }}>
            Noen lagrede kostnader var skadet og kunne ikke leses inn
          </Typography>
        )}
        <Box component="ul" aria-label={s.ownPriceHeader} sx={{ flex: 1, m: 0, p: 0, pt: 0.5 }}>
          {Array.from({ length: database.count }, (_, i) => {
            // The index also goes into the callbacks, so the editor and the deletion address the
            // item by the same position. With the revision in the key, a new revision mounts the
            // cards afresh and no half-finished gesture passes to another item.
            const item = database.getAt(i);
            return (
              <PriceCard
                // The store's key would be unique too; the position is what the store is asked by.
                key={`${storeState.revision}-${i}`}
                index={i}
                item={item}
                countries={list}
                areas={areas.value}
                cents={cents}
                texts={texts}
                weekdayShortNames={dayHelper.weekdayShortNames}
                onEdit={() => setEditor({ index: i, edit: true })}
                onDelete={() => setDeleting(i)}
              />
            );
          })}
        </Box>
        <AdPlace show fixed={false} inlineAdaptive={false} maxHeight={250} />
        <Card elevation={4} sx={{ m: 1, p: 1, textAlign: 'center' }}>
          <Typography variant="bodySmall" component="p">
            {s.ownPriceInfo1}
          </Typography>
          <Typography variant="bodySmall" component="p">
            {s.ownPriceInfo2}
          </Typography>
          <Typography variant="bodySmall" component="p">
            {s.ownPriceInfo3}
          </Typography>
        </Card>
      </Box>
    );
  }

  // Adding needs the country list and a layout that can show the page; the menu is there in every
  // state.
  const actions = (
    <>
      {portraitLayout && countries.status === 'done' && (
        <IconButton
          color="inherit"
          aria-label={s.ownPriceAddCost}
          onClick={() => setEditor({ index: -1, edit: false })}
        >
          <Add />
        </IconButton>
      )}
      <AddOwnPriceDownMenu
        toggleCents={toggleCents}
        buttonBuilder={(showMenu) => <OwnPriceMenuButton showMenu={showMenu} optionCount={optionCount} />}
      />
    </>
  );

  return (
    <PageFrame title={s.ownPriceHeader} actions={actions}>
      <Box sx={(t) => ({ ...belowAppBar(t), display: 'flex', flexDirection: 'column' })}>{body}</Box>
      {deleting !== null && (
        <DeleteDialog
          onNo={() => setDeleting(null)}
          onYes={() => {
            // The dialog closes without waiting for the file write. If that fails, the error
            // arrives in `storeState.writeError` and the effect above reports it.
            database.deleteAt(deleting);
            setDeleting(null);
          }}
        />
      )}
      {editor && (
        <Suspense fallback={null}>
          <LeggTilEgnePriser index={editor.index} edit={editor.edit} onClose={closeEditor} />
        </Suspense>
      )}
    </PageFrame>
  );
}

/**
 * `lazy` needs a default export, as with the editor page above.
 */
export default EgnePriser;
