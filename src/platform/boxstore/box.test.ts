/*
 * Exercises the box store through its public calls and through the raw bytes it leaves behind,
 * with an in-memory file system in place of a real directory. Most cases go through openNotes,
 * which builds a store, registers the note adapter and opens one box; they then change items and
 * compare the box's view with the file. Data is checked for survival by closing the box and
 * opening it again, and the close has to come first because an open box keeps its lock. Damaged
 * files are made by assembling frames by hand and putting them straight into the file map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Box, BoxRecord } from './Box';
import { BoxStoreError } from './BoxFileSystem';
import { BoxStore } from './BoxStore';
import {
  BoxFormatError,
  BoxWriter,
  crc32,
  encodeItemFrame,
  scanFrames,
  type BoxReader,
  type TypeAdapter,
} from './frames';
import { MemoryBoxFileSystem } from './memoryFileSystem';

class Note extends BoxRecord {
  constructor(public text: string) {
    super();
  }
}

/**
 * Shared by the stores below. Type id 1 gives the type byte 32 + 1 = 33, or 0x21, which the
 * hand-built frames spell out.
 */
const noteAdapter: TypeAdapter<Note> = {
  typeId: 1,
  handles: (value): value is Note => value instanceof Note,
  // Has to fail with BoxFormatError: scanFrames counts that error as one unreadable item and goes
  // on, but rethrows any other error and so gives up the whole scan.
  read(reader: BoxReader) {
    const value = reader.readValue();
    if (value.kind !== 'string') throw new BoxFormatError('A note is a text');
    return new Note(value.value);
  },
  // The record's type byte is already written by writeValue when this runs, so only the payload
  // follows. The text brings its own type byte 4 and its byte count.
  write(writer: BoxWriter, note: Note) {
    writer.writeString(note.text);
  },
};

const isNote = (value: unknown): value is Note => value instanceof Note;
/**
 * openBox lower-cases the name, so the box opened as 'Notes' is stored under this name.
 */
const FILE = 'notes.box';

/**
 * Each call makes a new store. One store hands back its already open box for a repeated name, so
 * only separate stores make reopening read the file again and make a second opener meet the lock.
 */
function openNotes(fs: MemoryBoxFileSystem): Promise<Box<Note>> {
  const store = new BoxStore(fs);
  store.registerAdapter(noteAdapter);
  return store.openBox('Notes', isNote);
}

function texts(box: Box<Note>): string[] {
  // A position whose item the box does not hand out shows up as '?', so it still counts in the
  // length and fails the comparison instead of vanishing.
  return Array.from({ length: box.length }, (_, i) => box.getAt(i)?.text ?? '?');
}

/** A frame with a correct length and checksum around `body`. */
function sealed(body: number[]): Uint8Array {
  // Builds the frame without BoxWriter or sealFrame, so a body can hold bytes the writer would
  // never produce. For the three bytes [0, 9, 0] the frame is 4 + 3 + 4 = 11 bytes long.
  const bytes = new Uint8Array(4 + body.length + 4);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, bytes.length, true);
  bytes.set(body, 4);
  // The checksum covers the length as well as the body, so it can only be computed once both are
  // in place.
  view.setUint32(bytes.length - 4, crc32(bytes.subarray(0, bytes.length - 4)), true);
  return bytes;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

/** A box file with two notes, written by the store itself. */
async function twoNotesFile(): Promise<MemoryBoxFileSystem> {
  // The notes get keys 0 and 1. Each frame takes 4 + 5 + 1 + 1 + 4 + 1 + 4 = 20 bytes, so the file
  // is 40 bytes long. Closing the box frees the lock for the test that opens it next.
  const fs = new MemoryBoxFileSystem();
  const box = await openNotes(fs);
  await box.add(new Note('a'));
  await box.add(new Note('b'));
  await box.close();
  return fs;
}

// Puts console.warn back after each test, so one test's silenced warnings cannot affect another
// test's expectations.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('frame layout', () => {
  // prettier-ignore
  const noteFrame = [
    0x15, 0x00, 0x00, 0x00, // length 21
    0x00, 0x00, 0x00, 0x00, 0x00, // key: int 0
    0x21, 0x04, 0x02, 0x00, 0x00, 0x00, 0x68, 0x69, // value: type 33 (adapter 1) holding the text "hi"
    0xcf, 0x5b, 0x01, 0x3f, // CRC-32
  ];
  // prettier-ignore
  const deletionOfKey0 = [
    0x0d, 0x00, 0x00, 0x00, // length 13
    0x00, 0x00, 0x00, 0x00, 0x00, // key: int 0, no value
    0xf9, 0xf3, 0x46, 0x17, // CRC-32
  ];

  // The expected bytes are literals, which pins the format: a change made to writer and reader
  // alike would pass a round trip but fail here. Deleting appends 13 bytes to the 21 already there
  // and leaves the first frame untouched.
  it('writes an item frame and a deletion frame byte for byte', async () => {
    const fs = new MemoryBoxFileSystem();
    const box = await openNotes(fs);
    await box.add(new Note('hi'));
    expect([...fs.files.get(FILE)!]).toEqual(noteFrame);
    await box.deleteAt(0);
    expect([...fs.files.get(FILE)!]).toEqual([...noteFrame, ...deletionOfKey0]);
  });

  it('reads a hand-built frame back', async () => {
    const fs = new MemoryBoxFileSystem();
    fs.files.set(FILE, new Uint8Array(noteFrame));
    const box = await openNotes(fs);
    expect(texts(box)).toEqual(['hi']);
    expect(box.keyAt(0)).toBe(0);
    expect(box.getAt(0)?.key).toBe(0);
  });

  it('writes a text key as key type 1, its byte count and its UTF-8 bytes, and reads it back', async () => {
    const fs = new MemoryBoxFileSystem();
    const box = await openNotes(fs);
    await box.put('ø', new Note('hi'));
    const frame = fs.files.get(FILE)!;
    // Bytes 0 to 3 are the frame length, so the key starts at 4. The letter is one character but
    // two bytes in UTF-8, which shows that the count is in bytes.
    expect([...frame.subarray(4, 8)]).toEqual([0x01, 0x02, 0xc3, 0xb8]);
    await box.close();
    const reopened = await openNotes(fs);
    expect(reopened.get('ø')?.text).toBe('hi');
    // Integer keys count from 0 past text keys.
    expect(await reopened.add(new Note('next'))).toBe(0);
  });
});

describe('values the writer refuses', () => {
  // Finds no adapter for anything, which is what makes writeValue refuse the plain object in the
  // last row.
  const noAdapters = { byTypeId: () => undefined, forValue: () => undefined };
  it.each<[string, (writer: BoxWriter) => void]>([
    ['a real integer', (w) => w.writeInt(1.5)],
    ['an integer a double cannot hold', (w) => w.writeInt(2 ** 53)],
    ['NaN as a real', (w) => w.writeDouble(NaN)],
    ['infinity as a real', (w) => w.writeDouble(Infinity)],
    ['minus infinity as a real', (w) => w.writeDouble(-Infinity)],
    ['a text as a real', (w) => w.writeDouble('1' as unknown as number)],
    ['an invalid date', (w) => w.writeDateTime(new Date(NaN))],
    ['a real in an integer list', (w) => w.writeIntList([1, 0.5])],
    ['a text as a flag', (w) => w.writeBool('true' as unknown as boolean)],
    ['a number as a text', (w) => w.writeString(5 as unknown as string)],
    ['a value without an adapter', (w) => w.writeValue({})],
  ])('%s', (_, write) => {
    // No error class is named because the writer throws TypeError for a wrong type and RangeError
    // for a wrong value.
    expect(() => write(new BoxWriter(noAdapters))).toThrow();
  });

  it.each<[string, string | number]>([
    ['a negative key', -1],
    ['a real key', 1.5],
    ['a key past 32 bits', 2 ** 32],
    ['a text key of 256 bytes', 'x'.repeat(256)],
  ])('%s', (_, key) => {
    // The adapter source accepts everything, so the key is the only thing left to refuse. 2 ** 32
    // is one more than the largest integer key, and 256 letters x are one byte more than a text
    // key may have.
    expect(() =>
      encodeItemFrame(key, new Note('x'), { byTypeId: () => noteAdapter, forValue: () => noteAdapter }),
    ).toThrow(RangeError);
  });
});

describe('damaged tail', () => {
  // Key 9 lies apart from the keys 0 and 1 of the good notes. The text length goes into the lowest
  // count byte alone, so this works only for ASCII texts shorter than 256 characters.
  const goodNote = (text: string) => sealed([0, 9, 0, 0, 0, 0x21, 4, text.length, 0, 0, 0, ...Buffer.from(text)]);
  // Flips the last checksum byte and leaves the length intact, so the scan gets as far as
  // comparing checksums.
  const wrongChecksum = goodNote('c').map((byte, i, all) => (i === all.length - 1 ? byte ^ 0xff : byte));
  // The length field still says 20 while only 12 bytes are there.
  const pastTheEnd = goodNote('c').slice(0, 12);
  const lengthBelowEight = new Uint8Array([7, 0, 0, 0, 0, 0, 0]);

  // A frame cut off by the app being killed mid-append is the last thing in the file.
  it.each([
    ['a wrong checksum', concat(wrongChecksum, goodNote('after'))],
    ['a length past the end of the file', pastTheEnd],
    ['a length below 8', concat(lengthBelowEight, goodNote('after'))],
    ['fewer than 4 bytes', new Uint8Array([1, 2, 3])],
  ])('with %s keeps the items before it, cuts the file and appends at the cut', async (_, tail) => {
    const fs = await twoNotesFile();
    const good = fs.files.get(FILE)!;
    fs.files.set(FILE, concat(good, tail));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    const box = await openNotes(fs);
    expect(warn).toHaveBeenCalledWith('Recovering corrupted box.');
    expect(box.repaired).toBe(true);
    expect(texts(box)).toEqual(['a', 'b']);
    // The scan stops at byte 40, the end of the second note, and the file is cut there. Whole
    // frames behind the damage go too, because without a trustworthy frame there is no telling
    // where the next one starts.
    expect(fs.files.get(FILE)).toEqual(good);

    await box.add(new Note('c'));
    await box.close();
    expect(fs.files.get(FILE)!.subarray(0, good.length)).toEqual(good);
    expect(texts(await openNotes(fs))).toEqual(['a', 'b', 'c']);
  });

  // A whole frame with a good checksum still tells where the next one starts.
  it.each([
    ['a frame shorter than its key', sealed([0, 9, 0])],
    ['an unknown key type', sealed([7, 9, 0, 0, 0])],
    ['an unknown value type', sealed([0, 9, 0, 0, 0, 0x05, 0])],
    ['a text running past its frame', sealed([0, 9, 0, 0, 0, 0x21, 4, 200, 0, 0, 0, 0x41])],
    ['an integer list count past its frame', sealed([0, 9, 0, 0, 0, 0x06, 0xff, 0xff, 0xff, 0xff])],
    ['a value the adapter cannot read', sealed([0, 9, 0, 0, 0, 0x21, 3, 1])],
    ['bytes after the value', sealed([0, 9, 0, 0, 0, 0x21, 4, 1, 0, 0, 0, 0x41, 0])],
  ])('with %s passes over that item, keeps the items after it and drops it from the file', async (_, unreadable) => {
    const fs = await twoNotesFile();
    const good = fs.files.get(FILE)!;
    const after = goodNote('after');
    fs.files.set(FILE, concat(good, unreadable, after));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    const box = await openNotes(fs);
    // That warning belongs to a damaged tail. Here the scan reaches the end of the file, yet
    // repaired is still true because an item was dropped.
    expect(warn).not.toHaveBeenCalledWith('Recovering corrupted box.');
    expect(box.repaired).toBe(true);
    expect(texts(box)).toEqual(['a', 'b', 'after']);
    // The surviving frames keep their exact bytes; only the unreadable one between them is gone.
    expect(fs.files.get(FILE)).toEqual(concat(good, after));

    await box.add(new Note('c'));
    await box.close();
    const reopened = await openNotes(fs);
    expect(texts(reopened)).toEqual(['a', 'b', 'after', 'c']);
    // The first opening already removed the bad frame from the file, so the second finds nothing
    // to repair.
    expect(reopened.repaired).toBe(false);
  });

  it('opens a clean file without recovering', async () => {
    const fs = await twoNotesFile();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const box = await openNotes(fs);
    expect(texts(box)).toEqual(['a', 'b']);
    expect(box.repaired).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('keys and positions', () => {
  it('numbers positions by key and gives a new item one more than the largest key seen', async () => {
    const fs = new MemoryBoxFileSystem();
    const box = await openNotes(fs);
    expect(await box.add(new Note('a'))).toBe(0);
    expect(await box.add(new Note('b'))).toBe(1);
    expect(await box.add(new Note('c'))).toBe(2);
    await box.deleteAt(0);
    expect(texts(box)).toEqual(['b', 'c']);
    // Positions close up after a deletion but keys are not reused: two items are left, and the new
    // one still gets 2 + 1 = 3.
    expect(await box.add(new Note('d'))).toBe(3);

    // The item with the largest key is gone, but its frame is still read on opening.
    await box.deleteAt(2);
    await box.close();
    const reopened = await openNotes(fs);
    expect(texts(reopened)).toEqual(['b', 'c']);
    expect([reopened.keyAt(0), reopened.keyAt(1)]).toEqual([1, 2]);
    expect(await reopened.add(new Note('e'))).toBe(4);
  });

  it('replaces at a position under that key and keeps one record under one key only', async () => {
    const box = await openNotes(new MemoryBoxFileSystem());
    const a = new Note('a');
    await box.add(a);
    await box.add(new Note('b'));
    const replacement = new Note('a2');
    await box.putAt(0, replacement);
    expect(texts(box)).toEqual(['a2', 'b']);
    expect(replacement.key).toBe(0);
    expect(a.isInBox).toBe(false);

    // These refusals are thrown by the call itself and not through a rejected promise, hence the
    // wrapping functions. With two items, position 2 is already one past the end.
    expect(() => box.add(replacement)).toThrow(/another key/);
    expect(() => box.putAt(1, replacement)).toThrow(/another key/);
    expect(() => box.putAt(2, new Note('x'))).toThrow(RangeError);
    expect(() => box.deleteAt(-1)).toThrow(RangeError);
  });

  it('stores the fields a record has when it is saved', async () => {
    const fs = new MemoryBoxFileSystem();
    const box = await openNotes(fs);
    const note = new Note('draft');
    await box.add(note);
    // The note changes after its first frame was written, so the file holds both texts under one
    // key and the later frame wins on reopening.
    note.text = 'final';
    await note.save();
    await box.close();
    expect(texts(await openNotes(fs))).toEqual(['final']);
  });
});

describe('compaction', () => {
  // Counts every readable frame in the file, dead ones and deletions included, so a drop in the
  // number shows that the file was rewritten.
  const frameCount = (fs: MemoryBoxFileSystem) => scanFrames(fs.files.get(FILE)!, () => noteAdapter).frames.length;

  it('rewrites the live frames once more than 60 frames are dead, keeping every item and key', async () => {
    const fs = new MemoryBoxFileSystem();
    const box = await openNotes(fs);
    for (const text of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']) await box.add(new Note(text));
    await box.deleteAt(0);
    // The deletion and what it deleted make 2 dead frames; 58 updates make 60, not yet enough.
    for (let i = 0; i < 58; i++) await box.putAt(0, new Note(`b${i}`));
    await box.flush();
    // Of these 69 frames 9 are live and 60 dead, exactly at the limit, so the file must not have
    // been rewritten yet.
    expect(frameCount(fs)).toBe(10 + 1 + 58);

    // The 59th update brings the dead frames to 61, one over the limit, and only the 9 live ones
    // stay.
    await box.putAt(0, new Note('B'));
    await box.flush();
    expect(frameCount(fs)).toBe(9);
    expect(texts(box)).toEqual(['B', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']);

    // Writes after compaction go to the end of the new file.
    expect(await box.add(new Note('k'))).toBe(10);
    await box.close();
    const reopened = await openNotes(fs);
    expect(texts(reopened)).toEqual(['B', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k']);
    expect(reopened.keyAt(0)).toBe(1);
    expect(reopened.keyAt(9)).toBe(10);
  });

  it('leaves the file whole when the compaction fails and tries again with the next write', async () => {
    const fs = new MemoryBoxFileSystem();
    const box = await openNotes(fs);
    await box.add(new Note('a'));
    for (let i = 0; i < 60; i++) await box.putAt(0, new Note(`a${i}`));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Armed at 61 frames, 60 of them dead, so the next write is the one that sets off the
    // compaction. That write still succeeds: its frame is the 62nd, and the failure only causes a
    // warning.
    fs.failNextCompaction('quota');
    await box.putAt(0, new Note('b'));
    await box.flush();
    expect(warn).toHaveBeenCalled();
    expect(frameCount(fs)).toBe(62);

    await box.putAt(0, new Note('c'));
    await box.flush();
    expect(frameCount(fs)).toBe(1);
    await box.close();
    expect(texts(await openNotes(fs))).toEqual(['c']);
  });
});

describe('a failed write', () => {
  it.each([
    ['add', (box: Box<Note>) => box.add(new Note('x'))],
    ['putAt', (box: Box<Note>) => box.putAt(0, new Note('x'))],
    ['deleteAt', (box: Box<Note>) => box.deleteAt(0)],
  ])('%s leaves memory and file as they were and passes the typed error on', async (_, write) => {
    const fs = await twoNotesFile();
    const box = await openNotes(fs);
    const before = fs.files.get(FILE)!;
    fs.failNextWrite('quota', 7);

    const failed = write(box);
    await expect(failed).rejects.toMatchObject({ name: 'BoxStoreError', kind: 'quota' });
    expect(texts(box)).toEqual(['a', 'b']);
    // An item whose replacement or deletion failed must be back under its old key, not merely show
    // the same text.
    expect(box.getAt(0)?.key).toBe(0);
    expect(fs.files.get(FILE)).toEqual(before);

    // A later write works normally: keys 0 and 1 are in use, the failed addition used up none, and
    // the new frame lands where the good data ends.
    expect(await box.add(new Note('c'))).toBe(2);
    await box.close();
    expect(texts(await openNotes(fs))).toEqual(['a', 'b', 'c']);
  });

  it('keeps the writes queued behind it', async () => {
    const fs = new MemoryBoxFileSystem();
    const box = await openNotes(fs);
    fs.failNextWrite('io');
    const first = box.add(new Note('lost'));
    const second = box.add(new Note('kept'));
    // Both notes are visible before either write has finished, so memory runs ahead of the file
    // and a failure has to take back its own item alone.
    expect(texts(box)).toEqual(['lost', 'kept']);
    await expect(first).rejects.toBeInstanceOf(BoxStoreError);
    // The second note was numbered while the first still held key 0, and it keeps key 1 after the
    // first is undone.
    expect(await second).toBe(1);
    expect(texts(box)).toEqual(['kept']);
    await box.close();
    expect(texts(await openNotes(fs))).toEqual(['kept']);
  });

  it('refuses a value it could not read back, before anything changes', async () => {
    // A record that noteAdapter does not handle, so encoding its frame throws. The cast only gets
    // it past the type checker.
    class Odd extends BoxRecord {}
    const box = await openNotes(new MemoryBoxFileSystem());
    expect(() => box.add(new Odd() as Note)).toThrow(/No adapter/);
    expect(box.length).toBe(0);
  });
});

describe('a file removed while the box is open', () => {
  it.each([
    ['an addition', (box: Box<Note>) => box.add(new Note('c')), ['a', 'b', 'c']],
    ['a replacement', (box: Box<Note>) => box.putAt(0, new Note('a2')), ['a2', 'b']],
    ['a deletion', (box: Box<Note>) => box.deleteAt(0), ['b']],
  ])('is written anew, whole, by %s', async (_, write, expected) => {
    const fs = await twoNotesFile();
    const box = await openNotes(fs);
    // Takes the file away behind the open box, which leaves its items in memory only. A plain
    // append could not bring them back, so the whole file has to be written.
    fs.files.delete(FILE);
    vi.spyOn(console, 'warn').mockImplementation(() => {});

    await write(box);
    expect(texts(box)).toEqual(expected);
    // The box goes on appending to the new file.
    await box.add(new Note('z'));
    await box.close();
    expect(texts(await openNotes(fs))).toEqual([...expected, 'z']);
  });

  it('is written anew, whole, when asked, with no write to carry it; a file that is there is left alone', async () => {
    const fs = await twoNotesFile();
    const box = await openNotes(fs);
    const before = fs.files.get(FILE)!;
    await box.restoreIfGone();
    // Compares identity, not content: the very same array is still there, so the file was not even
    // rewritten with equal bytes.
    expect(fs.files.get(FILE)).toBe(before);

    fs.files.delete(FILE);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await box.restoreIfGone();
    await box.close();
    expect(texts(await openNotes(fs))).toEqual(['a', 'b']);
  });

  it('undoes the write when the file cannot be made anew', async () => {
    const fs = await twoNotesFile();
    const box = await openNotes(fs);
    fs.files.delete(FILE);
    // A vanished file is made anew through the compaction file, so this is the failure that stops
    // the rewrite.
    fs.failNextCompaction('quota');
    await expect(box.add(new Note('c'))).rejects.toMatchObject({ kind: 'quota' });
    expect(texts(box)).toEqual(['a', 'b']);
  });
});

describe('lock', () => {
  it('refuses a second opener until the box is closed', async () => {
    const fs = new MemoryBoxFileSystem();
    const box = await openNotes(fs);
    // The second store knows nothing of the first one's open box, so the refusal comes from the
    // file system's lock.
    await expect(openNotes(fs)).rejects.toMatchObject({ kind: 'locked' });
    await box.close();
    await expect(openNotes(fs)).resolves.toBeInstanceOf(Box);
  });

  it('waits, when asked to, until the holder closes the box, then opens it with its items', async () => {
    const fs = await twoNotesFile();
    const holder = await openNotes(fs);
    await holder.add(new Note('c'));
    const store = new BoxStore(fs);
    store.registerAdapter(noteAdapter);
    const onLocked = vi.fn();
    let opened: Box<Note> | undefined;
    // The variable is set only when the opening completes, which lets the test see that it is
    // still pending after onLocked has run.
    const waiting = store.openBox('Notes', isNote, { onLocked }).then((box) => (opened = box));

    await vi.waitFor(() => expect(onLocked).toHaveBeenCalledOnce());
    expect(opened).toBeUndefined();
    await holder.close();
    await waiting;
    expect(texts(opened!)).toEqual(['a', 'b', 'c']);
  });

  it('refuses writes once closed', async () => {
    const box = await openNotes(new MemoryBoxFileSystem());
    await box.close();
    expect(() => box.add(new Note('x'))).toThrow(BoxStoreError);
  });

  it.each(['../notes', 'a/b', ''])('refuses the box name %j', (name) => {
    // openBox checks the name before it starts anything asynchronous, so the error is thrown
    // directly and no file is touched.
    expect(() => new BoxStore(new MemoryBoxFileSystem()).openBox(name, isNote)).toThrow(RangeError);
  });
});
