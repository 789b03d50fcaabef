/** The glyphs of the side panels, on a 24-unit grid. */
export const PANEL_GLYPHS = {
  /** High quality: a screen with "HQ" cut out of it. */
  hq: "M2 5h20v14H2zM5 8v8h1.8v-3.2h2.4V16H11V8H9.2v3H6.8V8zM15 8a2.6 2.6 0 0 0-2.6 2.6v2.8A2.6 2.6 0 0 0 15 16h.6l.9 1.4h1.7l-1-1.6a2.6 2.6 0 0 0 1.6-2.4v-2.8A2.6 2.6 0 0 0 16.2 8zM14.2 10.6a.8.8 0 0 1 .8-.8h1.2a.8.8 0 0 1 .8.8v2.8a.8.8 0 0 1-.8.8H15a.8.8 0 0 1-.8-.8z",
  /** Audio: a speaker with two sound waves. */
  audio:
    "M3 9h4l5-4v14l-5-4H3zM15.5 8.5l1.4-1.4a7 7 0 0 1 0 9.8l-1.4-1.4a5 5 0 0 0 0-7zM18.3 5.7l1.4-1.4a11 11 0 0 1 0 15.4l-1.4-1.4a9 9 0 0 0 0-12.6z",
  /** Subtitles: a screen with two lines of text cut out of it. */
  subtitles: "M2 5h20v14H2zM5 11h4v2H5zM11 11h8v2h-8zM5 14h9v2H5zM16 14h3v2h-3z",
  /** The video service's brand mark: a rounded screen with a play triangle cut out. */
  youtube:
    "M21.6 7.2a2.5 2.5 0 0 0-1.8-1.8C18.2 5 12 5 12 5s-6.2 0-7.8.4a2.5 2.5 0 0 0-1.8 1.8A26 26 0 0 0 2 12a26 26 0 0 0 .4 4.8 2.5 2.5 0 0 0 1.8 1.8c1.6.4 7.8.4 7.8.4s6.2 0 7.8-.4a2.5 2.5 0 0 0 1.8-1.8A26 26 0 0 0 22 12a26 26 0 0 0-.4-4.8zM10 15V9l5.2 3z",
} as const;
