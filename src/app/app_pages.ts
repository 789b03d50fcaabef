import { loadHlsLibrary } from "../platform/hls_loader.ts";
import { Login } from "../ui/auth/login.tsx";
import { Splash } from "../ui/auth/splash.tsx";
import { Movies } from "../ui/movie/movies.tsx";
import { channelSources } from "../ui/tv/channel_preview.ts";
import { lazyPage } from "./lazy_page.tsx";
import type { Pages } from "./pages.ts";
import { lazyModule } from "./preloads.ts";

// The first pages come with the app; every other page's code loads in a chunk of its own.
const adultMovie = lazyModule(() => import("../ui/18/movie_diez_ocho.tsx"));
const adultMovies = lazyModule(() => import("../ui/18/movies_diez_ocho.tsx"));
const auth = lazyModule(() => import("../ui/auth/auth.tsx"));
const edit = lazyModule(() => import("../ui/auth/edit.tsx"));
const password = lazyModule(() => import("../ui/auth/password.tsx"));
const profile = lazyModule(() => import("../ui/auth/profile.tsx"));
const register = lazyModule(() => import("../ui/auth/register.tsx"));
const subscriptions = lazyModule(() => import("../ui/auth/subscriptions.tsx"));
const commentAdd = lazyModule(() => import("../ui/comment/comment_add.tsx"));
const comments = lazyModule(() => import("../ui/comment/comments.tsx"));
const home = lazyModule(() => import("../ui/home/home.tsx"));
const myList = lazyModule(() => import("../ui/home/my_list.tsx"));
const movie = lazyModule(() => import("../ui/movie/movie.tsx"));
const contact = lazyModule(() => import("../ui/pages/contact.tsx"));
const privacy = lazyModule(() => import("../ui/pages/privacy.tsx"));
const player = lazyModule(() => import("../ui/player/video_player.tsx"));
const reviewAdd = lazyModule(() => import("../ui/review/review_add.tsx"));
const reviews = lazyModule(() => import("../ui/review/reviews.tsx"));
const search = lazyModule(() => import("../ui/search/search.tsx"));
const serie = lazyModule(() => import("../ui/serie/serie.tsx"));
const series = lazyModule(() => import("../ui/serie/series.tsx"));
const settings = lazyModule(() => import("../ui/setting/settings.tsx"));
const channels = lazyModule(() => import("../ui/tv/tvs.tsx"));
const tvCategories = lazyModule(() => import("../ui/tv/tvs_categorias.tsx"));
const tvsMenu = lazyModule(() => import("../ui/tv/tvs_menu.tsx"));

/** The app's pages: the one module that knows every screen class, and the only one that loads their code. */
export const APP_PAGES: Pages = {
  splash: () => new Splash(),
  login: () => new Login(),
  auth: () => lazyPage(auth, (m) => new m.Auth()),
  register: () => lazyPage(register, (m) => new m.Register()),
  password: () => lazyPage(password, (m) => new m.Password()),
  profile: () => lazyPage(profile, (m) => new m.Profile()),
  edit: () => lazyPage(edit, (m) => new m.Edit()),
  subscriptions: () => lazyPage(subscriptions, (m) => new m.Subscriptions()),
  search: () => lazyPage(search, (m) => new m.Search()),
  home: () => lazyPage(home, (m) => new m.Home()),
  myList: () => lazyPage(myList, (m) => new m.MyList()),
  movies: () => new Movies(),
  series: () => lazyPage(series, (m) => new m.Series()),
  tvsMenu: () => lazyPage(tvsMenu, (m) => new m.tvs_menu()),
  movie: (title) => lazyPage(movie, (m) => new m.Movie(title)),
  serie: (title, opening) => lazyPage(serie, (m) => new m.Serie(title, opening)),
  tvCategories: (menu) => lazyPage(tvCategories, (m) => new m.tvs_categorias(menu)),
  channels: (list) => lazyPage(channels, (m) => new m.tvs(list)),
  player: ({ selectedSource, isLive, sourceIndex, sources, options }) =>
    lazyPage(player, (m) => new m.VideoPlayer(selectedSource, isLive, sourceIndex, sources, options)),
  preloadPlayer: async () => {
    await Promise.all([player.preload(), loadHlsLibrary()]);
  },
  livePlayer: (channel) =>
    lazyPage(player, (m) => new m.VideoPlayer(0, true, 0, channelSources(channel), { channel })),
  adultMovies: () => lazyPage(adultMovies, (m) => new m.MoviesDiezOcho()),
  adultMovie: (content) => lazyPage(adultMovie, (m) => new m.MovieDiezOcho(content)),
  reviews: (id, title, image, type) => lazyPage(reviews, (m) => new m.Reviews(id, title, image, type)),
  reviewAdd: (type, id, image) => lazyPage(reviewAdd, (m) => new m.ReviewAdd(type, id, image)),
  comments: (id, flag, title, image, type) =>
    lazyPage(comments, (m) => new m.Comments(id, flag, title, image, type)),
  commentAdd: (type, id, image) => lazyPage(commentAdd, (m) => new m.CommentAdd(type, id, image)),
  settings: () => lazyPage(settings, (m) => new m.Settings()),
  privacy: () => lazyPage(privacy, (m) => new m.Privacy()),
  contact: () => lazyPage(contact, (m) => new m.Contact()),
};
