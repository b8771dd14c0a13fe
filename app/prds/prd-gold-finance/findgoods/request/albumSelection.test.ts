/*
 * Checks the album's choosing rules as plain functions: a selection and its limits go in, and
 * either a new selection or a refusal text comes out. The cases share the limits of a new request
 * and compare whole outcomes, so a changed text or a lost field fails them. Duration labels and
 * the hand-over order are checked apart from the choosing.
 */
import {
  AlbumTexts,
  EMPTY_SELECTION,
  albumLimits,
  chosenMedia,
  durationLabel,
  togglePhoto,
  toggleVideo,
  type AlbumSelection,
} from './albumSelection';

const photos = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`);
/**
 * A refusal keeps the old selection, so a photo refused too early shows up as a too short list
 * afterwards.
 */
const pick = (selection: AlbumSelection, outcome: ReturnType<typeof togglePhoto>) =>
  'selection' in outcome ? outcome.selection : selection;

describe('durations', () => {
  // Hours are dropped: 3661 s is 61 whole minutes, 61 % 60 = 1, so the label is 01.01. NaN counts
  // as 0 s.
  it.each([
    [5, '00.05'],
    [9.7, '00.09'],
    [10, '00.10'],
    [60, '01.00'],
    [75, '01.15'],
    [125, '02.05'],
    [3600 + 61, '01.01'],
    [Number.NaN, '00.00'],
  ])('%p s shows %s', (seconds, label) => expect(durationLabel(seconds)).toBe(label));
});

describe('choosing', () => {
  // One video and four photos; with no video chosen its place goes to a photo, so five photos fit.
  const NEW = albumLimits(0, 0, false);
  const V = { uri: 'v', duration: 10 };

  // Five photos exceed the four image places, so a video would make six files and is refused with
  // the total 4 + 1 = 5; four photos still leave its place free.
  it.each([
    [
      'a new request with five photos refuses a video',
      NEW,
      { videos: [], photos: photos(5) },
      V,
      AlbumTexts.files(5),
    ],
    ['a new request with four photos takes a video', NEW, { videos: [], photos: photos(4) }, V, null],
    ['a second video of a new request', NEW, { videos: ['w'], photos: [] }, V, AlbumTexts.videos(1)],
    [
      'a request with a video refuses every video',
      albumLimits(1, 2, true),
      EMPTY_SELECTION,
      V,
      AlbumTexts.ADD_ONE_VIDEO,
    ],
    ['10.5 s is too long', NEW, EMPTY_SELECTION, { uri: 'v', duration: 10.5 }, AlbumTexts.TOO_LONG],
    ['10.0 s is fine', NEW, EMPTY_SELECTION, { uri: 'v', duration: 10.0 }, null],
  ])('%s', (_case, limits, selection, video, refusal) => {
    const outcome = toggleVideo(limits, selection, video);
    if (refusal === null)
      expect(outcome).toEqual({ selection: { ...selection, videos: [...selection.videos, 'v'] } });
    else expect(outcome).toEqual({ refusal });
  });

  it('a chosen video is unchosen by a second tap', () => {
    expect(toggleVideo(NEW, { videos: ['v'], photos: [] }, V)).toEqual({ selection: EMPTY_SELECTION });
  });

  // The room is the image places plus the unused video place: 2 + 0 for limits (1, 2), and 0 + 1
  // for limits (0, 4).
  it.each([
    ['a new request', NEW, 5, AlbumTexts.photos(5)],
    ['a request with a video and two photos', albumLimits(1, 2, true), 2, AlbumTexts.addPhotos(2)],
    ['a request with four photos', albumLimits(0, 4, true), 1, AlbumTexts.addPhotos(1)],
  ])('%s takes %i photos, then refuses', (_case, limits, room, refusal) => {
    let selection: AlbumSelection = EMPTY_SELECTION;
    for (const uri of photos(room)) selection = pick(selection, togglePhoto(limits, selection, uri));
    expect(selection.photos).toHaveLength(room);
    expect(togglePhoto(limits, selection, 'extra')).toEqual({ refusal });
  });

  it('a chosen video leaves one photo less', () => {
    const selection = { videos: ['v'], photos: photos(4) };
    expect(togglePhoto(NEW, selection, 'extra')).toEqual({ refusal: AlbumTexts.photos(4) });
  });

  it('hands over the videos, then the photos, each in the order chosen', () => {
    expect(chosenMedia({ videos: ['v'], photos: ['b', 'a'] })).toEqual([
      { type: 'video', url: 'v' },
      { type: 'image', url: 'b' },
      { type: 'image', url: 'a' },
    ]);
  });
});
