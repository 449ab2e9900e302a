/**
 * Holds the fixed Spanish texts of the public information pages as plain data, with no markup.
 * Each page pairs its address with a title and sections of the shape that sitePage accepts, so
 * title and sections can be passed to it unchanged. sitePage escapes every text, so a tag or an
 * HTML entity written here would appear literally on the page. SITE_PAGES gathers the pages into
 * one list.
 */
type Section = { heading?: string; paragraphs: string[] };

/**
 * path is the absolute address with its leading slash and is separate from the title, so rewording
 * a title does not move the page.
 */
export type SitePage = { path: string; title: string; sections: Section[] };

/**
 * Each question is a section heading and its answer the paragraphs below it. The answers promise
 * behaviour, such as downloads that last seven days and a daily limit, so a change to those rules
 * needs a change here too.
 */
export const FAQ: SitePage = {
  path: '/preguntas-frecuentes',
  title: 'Preguntas frecuentes',
  sections: [
    {
      heading: '¿Qué es Velsora Miravo?',
      paragraphs: [
        'Velsora Miravo es el servicio de video de Canal Velsora Televisión: la señal en vivo, la programación de los próximos días y un catálogo de series, novelas, programas y películas para ver cuando quieras.',
      ],
    },
    {
      heading: '¿Necesito una cuenta?',
      paragraphs: [
        'La señal en vivo puede verse sin cuenta cuando es gratuita. Para ver capítulos a pedido, descargarlos, guardar favoritos y recibir avisos de tus programas necesitas ingresar a tu cuenta.',
      ],
    },
    {
      heading: '¿Cuántos capítulos puedo descargar?',
      paragraphs: [
        'Puedes descargar una cantidad limitada de capítulos por día. Cada descarga se puede ver sin conexión durante siete días; después se borra sola.',
      ],
    },
    {
      heading: '¿Puedo ver Miravo en mi televisor?',
      paragraphs: [
        'Sí. Mientras ves un video, toca el botón de transmitir y elige el televisor o el dispositivo de tu red.',
      ],
    },
    {
      heading: '¿Cómo cambio mis datos?',
      paragraphs: [
        'Entra a Mi Perfil y toca Editar perfil. Allí puedes cambiar tus datos y tu contraseña.',
      ],
    },
  ],
};

/**
 * The numbers are part of the heading texts and nothing computes them: inserting a section after
 * "2." means renumbering "3." and "4." by hand.
 */
export const TERMS: SitePage = {
  path: '/terminos-condiciones',
  title: 'Términos y Condiciones',
  sections: [
    {
      heading: '1. Aceptación',
      paragraphs: [
        'Al usar Velsora Miravo aceptas estos términos. Si no estás de acuerdo con ellos, no uses el servicio.',
      ],
    },
    {
      heading: '2. Uso del servicio',
      paragraphs: [
        'El contenido es para uso personal y no comercial. No está permitido copiarlo, redistribuirlo ni exhibirlo en lugares públicos.',
        'Los capítulos descargados solo pueden verse dentro de la aplicación y durante el plazo indicado.',
      ],
    },
    {
      heading: '3. Cuenta',
      paragraphs: [
        'Eres responsable de la confidencialidad de tu contraseña y de la actividad de tu cuenta. Avísanos si sospechas un uso no autorizado.',
      ],
    },
    {
      heading: '4. Cambios',
      paragraphs: [
        'Podemos modificar el catálogo, las funciones y estos términos. Publicaremos los cambios en esta página.',
      ],
    },
  ],
};

/**
 * The first section has no heading, so its paragraphs follow directly under the page title as an
 * introduction. The later sections have headings but, unlike those of the terms, no numbers.
 */
export const PRIVACY: SitePage = {
  path: '/politicas-de-privacidad',
  title: 'Políticas de privacidad',
  sections: [
    {
      paragraphs: [
        'Canal Velsora Televisión trata los datos personales que sus usuarios entregan a través de la aplicación Velsora Miravo, de su sitio web y de sus canales de atención.',
        'Esta política abarca toda la información que recopilamos; al usar el servicio, el usuario la acepta.',
        'En este documento, «la empresa» es Canal Velsora Televisión y «los usuarios» son las personas que usan el servicio, con cuenta o sin ella.',
        'Esta política no se aplica a los sitios ni a los servicios de terceros a los que el servicio pueda enlazar.',
      ],
    },
    {
      heading: 'Datos que recopilamos',
      paragraphs: [
        'Los datos de tu perfil, los programas que marcas como favoritos, lo que ves y datos técnicos de tu dispositivo, para mejorar el servicio y medir la audiencia.',
      ],
    },
    {
      heading: 'Tus derechos',
      paragraphs: [
        'Puedes pedir acceso, rectificación o cancelación de tus datos escribiendo a nuestro servicio de atención.',
      ],
    },
  ],
};

/**
 * A page constant added above must also be listed here to be seen by code that goes through this
 * list. The paths of the entries are all different, so a page can be found by its path.
 */
export const SITE_PAGES = [FAQ, TERMS, PRIVACY];
