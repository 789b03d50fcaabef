/**
 * What guidance says when a page opens, by route name. Detail pages say their
 * title's name instead (`ScreenState.pageTitle`); pages left out (the splash,
 * a page whose code is loading) are not named.
 */
export const PAGE_TITLES: Readonly<Record<string, string>> = {
  Login: "Iniciar sesión",
  Auth: "Cuenta",
  Register: "Registro",
  Profile: "Perfil",
  Edit: "Editar perfil",
  Subscriptions: "Suscripciones",
  Password: "Contraseña",
  Settings: "Ajustes",
  Reviews: "Reseñas",
  ReviewAdd: "Nueva reseña",
  Search: "Buscar",
  Movies: "Películas",
  Movie: "Película",
  Series: "Series",
  Serie: "Serie",
  MoviesDiezOcho: "+18",
  MovieDiezOcho: "+18",
  Home: "Inicio",
  MyList: "Mi lista",
  tvs_menu: "Live TV",
  tvs_categorias: "Categorías de canales",
  tvs: "Canales",
  VideoPlayer: "Reproductor",
  Comments: "Comentarios",
  CommentAdd: "Nuevo comentario",
  Contact: "Contacto",
  Privacy: "Privacidad",
};

export function pageTitleOf(screenName: string): string | null {
  return Object.hasOwn(PAGE_TITLES, screenName) ? (PAGE_TITLES[screenName] ?? null) : null;
}
