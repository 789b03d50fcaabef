import { loadHlsLibrary } from "../platform/hls_loader.ts";
import { MovieDiezOcho } from "../ui/18/movie_diez_ocho.tsx";
import { MoviesDiezOcho } from "../ui/18/movies_diez_ocho.tsx";
import { Auth } from "../ui/auth/auth.tsx";
import { Edit } from "../ui/auth/edit.tsx";
import { Login } from "../ui/auth/login.tsx";
import { Password } from "../ui/auth/password.tsx";
import { Profile } from "../ui/auth/profile.tsx";
import { Register } from "../ui/auth/register.tsx";
import { Splash } from "../ui/auth/splash.tsx";
import { Subscriptions } from "../ui/auth/subscriptions.tsx";
import { CommentAdd } from "../ui/comment/comment_add.tsx";
import { Comments } from "../ui/comment/comments.tsx";
import { Home } from "../ui/home/home.tsx";
import { MyList } from "../ui/home/my_list.tsx";
import { Movie } from "../ui/movie/movie.tsx";
import { Movies } from "../ui/movie/movies.tsx";
import { Contact } from "../ui/pages/contact.tsx";
import { Privacy } from "../ui/pages/privacy.tsx";
import { preloadVideoPlayer, VideoPlayer } from "../ui/player/video_player.tsx";
import { ReviewAdd } from "../ui/review/review_add.tsx";
import { Reviews } from "../ui/review/reviews.tsx";
import { Search } from "../ui/search/search.tsx";
import { Serie } from "../ui/serie/serie.tsx";
import { Series } from "../ui/serie/series.tsx";
import { Settings } from "../ui/setting/settings.tsx";
import { channelSources } from "../ui/tv/channel_preview.ts";
import { tvs } from "../ui/tv/tvs.tsx";
import { tvs_categorias } from "../ui/tv/tvs_categorias.tsx";
import { tvs_menu } from "../ui/tv/tvs_menu.tsx";
import type { Pages } from "./pages.ts";

/** The app's pages: the one module that knows every screen class. */
export const APP_PAGES: Pages = {
  splash: () => new Splash(),
  login: () => new Login(),
  auth: () => new Auth(),
  register: () => new Register(),
  password: () => new Password(),
  profile: () => new Profile(),
  edit: () => new Edit(),
  subscriptions: () => new Subscriptions(),
  search: () => new Search(),
  home: () => new Home(),
  myList: () => new MyList(),
  movies: () => new Movies(),
  series: () => new Series(),
  tvsMenu: () => new tvs_menu(),
  movie: (title) => new Movie(title),
  serie: (title, opening) => new Serie(title, opening),
  tvCategories: (menu) => new tvs_categorias(menu),
  channels: (channels) => new tvs(channels),
  player: ({ selectedSource, isLive, sourceIndex, sources, options }) =>
    new VideoPlayer(selectedSource, isLive, sourceIndex, sources, options),
  preloadPlayer: async () => {
    await Promise.all([preloadVideoPlayer(), loadHlsLibrary()]);
  },
  livePlayer: (channel) => new VideoPlayer(0, true, 0, channelSources(channel), { channel }),
  adultMovies: () => new MoviesDiezOcho(),
  adultMovie: (content) => new MovieDiezOcho(content),
  reviews: (id, title, image, type) => new Reviews(id, title, image, type),
  reviewAdd: (type, id, image) => new ReviewAdd(type, id, image),
  comments: (id, flag, title, image, type) => new Comments(id, flag, title, image, type),
  commentAdd: (type, id, image) => new CommentAdd(type, id, image),
  settings: () => new Settings(),
  privacy: () => new Privacy(),
  contact: () => new Contact(),
};
