// The texts the contact and privacy pages show, in one place for the pages and their tests.

export const MESSAGE_SENT = "Your message has been sent successfully !";
export const SEND_LABEL = "Send message  !";
export const SENDING_LABEL = "Operation in progress ...";

export const POLICY_LOADING = "Cargando documento ...";
export const POLICY_FAILED = "No se pudo cargar el documento";
