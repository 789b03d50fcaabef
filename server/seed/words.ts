import type { Prng } from "./prng.ts";

/** Invented word lists for plausible Spanish-flavoured titles and blurbs. */
const nounsF = [
  "Sombra",
  "Ciudad",
  "Noche",
  "Frontera",
  "Promesa",
  "Tormenta",
  "Isla",
  "Herencia",
  "Canción",
  "Memoria",
  "Ruta",
  "Estrella",
  "Máscara",
  "Llave",
  "Marea",
];
const nounsM = [
  "Viaje",
  "Silencio",
  "Secreto",
  "Horizonte",
  "Jardín",
  "Invierno",
  "Faro",
  "Regreso",
  "Destino",
  "Laberinto",
  "Verano",
  "Río",
  "Espejo",
  "Puente",
  "Desierto",
];
const adjF = ["Última", "Perdida", "Dorada", "Oscura", "Eterna", "Salvaje", "Secreta", "Lejana"];
const adjM = ["Último", "Perdido", "Dorado", "Oscuro", "Eterno", "Salvaje", "Secreto", "Lejano"];
const places = [
  "Valparaíso",
  "la Montaña",
  "Sevilla",
  "los Andes",
  "la Costa",
  "Cartagena",
  "Medianoche",
  "Oaxaca",
  "la Pampa",
  "Granada",
  "Mar del Plata",
  "Tierra Fría",
];
const people = [
  "una detective",
  "dos hermanos",
  "un músico retirado",
  "una joven piloto",
  "un profesor",
  "una familia",
  "un grupo de amigos",
  "una periodista",
  "un cocinero",
  "una arquitecta",
];
const actions = [
  "descubre un mapa olvidado",
  "regresa a su pueblo natal",
  "recibe una carta inesperada",
  "hereda una vieja casa",
  "emprende un viaje sin retorno",
  "busca la verdad sobre su pasado",
  "intenta salvar el negocio familiar",
  "se enfrenta a una tormenta",
];
const endings = [
  "y nada vuelve a ser igual.",
  "mientras el tiempo se agota.",
  "con la ayuda de un viejo amigo.",
  "antes de que caiga la noche.",
  "y aprende a confiar de nuevo.",
  "sin saber quién lo observa.",
];

export function makeTitle(rng: Prng): string {
  const feminine = rng.next() < 0.5;
  const noun = feminine ? rng.pick(nounsF) : rng.pick(nounsM);
  const art = feminine ? "La" : "El";
  switch (rng.int(0, 3)) {
    case 0:
      return `${art} ${noun} de ${rng.pick(places)}`;
    case 1:
      return `${art} ${feminine ? rng.pick(adjF) : rng.pick(adjM)} ${noun}`;
    case 2:
      return `${noun} ${feminine ? rng.pick(adjF).toLowerCase() : rng.pick(adjM).toLowerCase()}`;
    default:
      return `${art} ${noun}`;
  }
}

export function makeDescription(rng: Prng): string {
  const who = rng.pick(people);
  return `En ${rng.pick(places)}, ${who} ${rng.pick(actions)} ${rng.pick(endings)}`;
}
