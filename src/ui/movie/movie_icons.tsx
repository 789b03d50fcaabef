/** The glyphs of the detail page's row, on a 24-unit grid. */
export const MOVIE_GLYPHS = {
  play: "M8 5v14l11-7z",
  plus: "M11 4h2v7h7v2h-7v7h-2v-7H4v-2h7z",
  check: "M9 16.2L4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z",
  star: "M12 2.5L14.5 9.1L21.5 9.4L16 13.8L17.9 20.6L12 16.7L6.1 20.6L8 13.8L2.5 9.4L9.5 9.1z",
  comment: "M3 4h18v13H8l-5 4z",
  reviews: "M3 4h18v13H8l-5 4zM7 8h10v1.6H7zM7 11.4h7V13H7z",
} as const;
