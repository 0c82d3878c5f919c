// The dev server's starting content. Every text comes in English, German and Spanish.
export type Texts = [en: string, de: string, es: string];

export interface SeedStep {
  title: Texts;
  note?: Texts;
  action?: 'clicker';
}

export interface SeedVideo {
  clip: string;
  title: Texts;
  description: Texts;
  steps: SeedStep[];
}

export interface SeedMaterial {
  category: Texts;
  title: Texts;
  description?: Texts;
  price?: number;
  image?: string;
  url: string;
}

export interface SeedTraining {
  title: Texts;
  description: Texts;
  materials: SeedMaterial[];
  tasks: Texts[];
  videos: SeedVideo[];
}

export interface SeedPost {
  title: Texts;
  content: Texts;
  color?: string;
  profi?: boolean;
  author?: number;
}

export interface SeedTopic {
  image: string;
  published: boolean;
  title: Texts;
  description: Texts;
  trainings: SeedTraining[];
  posts: SeedPost[];
}

// Each clip is 24 s long with four scenes of six seconds.
const SCENES: [number, number][] = [
  [0, 5],
  [6, 11],
  [12, 17],
  [18, 24],
];
export const sceneTimes = (index: number): [number, number] => SCENES[index] ?? [0, 0];

const treatBag: SeedMaterial = {
  category: ['Treat bag', 'Futterbeutel', 'Bolsa de premios'],
  title: [
    'Lumo treat pouch with clip',
    'Lumo Futterbeutel mit Clip',
    'Bolsa de premios Lumo con clip',
  ],
  description: [
    'Opens with one hand',
    'Lässt sich mit einer Hand öffnen',
    'Se abre con una sola mano',
  ],
  price: 1499,
  image: 'treat-bag.png',
  url: 'https://example.com/shop/treat-pouch',
};
const clicker: SeedMaterial = {
  category: ['Clicker', 'Clicker', 'Clicker'],
  title: [
    'Box clicker with wrist strap',
    'Box-Clicker mit Handschlaufe',
    'Clicker de caja con correa',
  ],
  price: 399,
  image: 'clicker.png',
  url: 'https://example.com/shop/clicker',
};
const treats: SeedMaterial = {
  category: ['Small treats', 'Kleine Leckerlis', 'Premios pequeños'],
  title: ['Soft training bites', 'Weiche Trainingshappen', 'Bocaditos blandos de adiestramiento'],
  description: [
    'Pea-sized pieces your dog loves',
    'Erbsengroße Stücke, die dein Hund liebt',
    'Trocitos del tamaño de un guisante que a tu perro le encantan',
  ],
  url: 'https://example.com/shop/training-bites',
};
const leash: SeedMaterial = {
  category: ['Leash', 'Leine', 'Correa'],
  title: [
    'Two-metre training leash',
    'Zwei-Meter-Trainingsleine',
    'Correa de adiestramiento de dos metros',
  ],
  price: 2490,
  image: 'leash.png',
  url: 'https://example.com/shop/leash',
};
const mat: SeedMaterial = {
  category: ['Blanket', 'Decke', 'Manta'],
  title: [
    'Non-slip relaxation mat',
    'Rutschfeste Entspannungsdecke',
    'Alfombra antideslizante para relajarse',
  ],
  image: 'mat.png',
  url: 'https://example.com/shop/mat',
};

const quietRoom: Texts = [
  'Choose a quiet room without distractions',
  'Such dir einen ruhigen Raum ohne Ablenkung',
  'Elige una habitación tranquila y sin distracciones',
];
const fillPouch: Texts = [
  'Fill your treat pouch with small treats',
  'Fülle deinen Futterbeutel mit kleinen Leckerlis',
  'Llena la bolsa con premios pequeños',
];
const shortSessions: Texts = [
  'Keep each session under five minutes',
  'Halte jede Einheit unter fünf Minuten',
  'Que cada sesión dure menos de cinco minutos',
];
const hungry: Texts = [
  'Train before meals, when your dog is a little hungry',
  'Trainiere vor dem Füttern, wenn dein Hund etwas hungrig ist',
  'Entrena antes de comer, cuando tu perro tenga un poco de hambre',
];

const clickNote: Texts = [
  'Click the moment it happens, then give the treat.',
  'Klicke genau in dem Moment und gib dann das Leckerli.',
  'Haz clic justo en ese momento y luego dale el premio.',
];

const sitVideos: SeedVideo[] = [
  {
    clip: 'sit',
    title: ['Sit with a lure', 'Sitz mit Futterlocken', 'Sentado con señuelo'],
    description: [
      'Guide your dog into a sit with a treat in your hand.',
      'Führe deinen Hund mit einem Leckerli in der Hand ins Sitz.',
      'Guía a tu perro hasta sentarse con un premio en la mano.',
    ],
    steps: [
      {
        title: [
          'Hold a treat right in front of your dog’s nose.',
          'Halte ein Leckerli direkt vor die Nase deines Hundes.',
          'Sostén un premio justo delante de la nariz de tu perro.',
        ],
      },
      {
        title: [
          'Slowly move your hand up and back over the head.',
          'Bewege die Hand langsam nach oben und über den Kopf nach hinten.',
          'Mueve la mano despacio hacia arriba y hacia atrás sobre la cabeza.',
        ],
        note: [
          'If your dog jumps, your hand is too high.',
          'Springt dein Hund, ist deine Hand zu hoch.',
          'Si tu perro salta, tienes la mano demasiado alta.',
        ],
      },
      {
        title: [
          'The moment the bottom touches the floor: click!',
          'Sobald der Po den Boden berührt: Klick!',
          'En cuanto el trasero toque el suelo: ¡clic!',
        ],
        note: clickNote,
        action: 'clicker',
      },
      {
        title: [
          'Say “Sit” just before you move your hand.',
          'Sag „Sitz“, kurz bevor du die Hand bewegst.',
          'Di «Sienta» justo antes de mover la mano.',
        ],
      },
    ],
  },
  {
    clip: 'clicker',
    title: ['Charging the clicker', 'Den Clicker aufladen', 'Cargar el clicker'],
    description: [
      'Teach your dog that the click means a treat is coming.',
      'Bring deinem Hund bei, dass auf den Klick ein Leckerli folgt.',
      'Enseña a tu perro que el clic significa que llega un premio.',
    ],
    steps: [
      {
        title: [
          'Have ten treats ready in your hand.',
          'Halte zehn Leckerlis in der Hand bereit.',
          'Ten diez premios preparados en la mano.',
        ],
      },
      {
        title: [
          'Click once, then give a treat.',
          'Einmal klicken, dann ein Leckerli geben.',
          'Haz clic una vez y dale un premio.',
        ],
        action: 'clicker',
      },
      {
        title: [
          'Repeat at random moments.',
          'Wiederhole das zu zufälligen Zeitpunkten.',
          'Repite en momentos al azar.',
        ],
        note: [
          'Your dog doesn’t have to do anything yet.',
          'Dein Hund muss dafür noch nichts tun.',
          'Tu perro todavía no tiene que hacer nada.',
        ],
        action: 'clicker',
      },
      {
        title: [
          'Take a short break and play.',
          'Mach eine kurze Pause und spiele.',
          'Haz una pausa corta y juega.',
        ],
      },
    ],
  },
];

const downVideos: SeedVideo[] = [
  {
    clip: 'down',
    title: ['Down from the sit', 'Platz aus dem Sitz', 'Tumbado desde sentado'],
    description: [
      'From a calm sit into a relaxed down.',
      'Aus einem ruhigen Sitz in ein entspanntes Platz.',
      'De un sentado tranquilo a un tumbado relajado.',
    ],
    steps: [
      {
        title: [
          'Ask your dog to sit.',
          'Lass deinen Hund sitzen.',
          'Pide a tu perro que se siente.',
        ],
      },
      {
        title: [
          'Lower the treat slowly to the floor between the paws.',
          'Führe das Leckerli langsam zwischen die Pfoten auf den Boden.',
          'Baja el premio despacio hasta el suelo, entre las patas.',
        ],
      },
      {
        title: [
          'Click when both elbows touch the floor.',
          'Klicke, wenn beide Ellbogen den Boden berühren.',
          'Haz clic cuando los dos codos toquen el suelo.',
        ],
        note: clickNote,
        action: 'clicker',
      },
      {
        title: [
          'Release your dog with “Okay”.',
          'Löse deinen Hund mit „Okay“ auf.',
          'Libera a tu perro con «Vale».',
        ],
      },
    ],
  },
  {
    clip: 'stay',
    title: ['Stay for a moment', 'Kurz bleiben', 'Quieto un momento'],
    description: [
      'Your dog stays in position while you take a step back.',
      'Dein Hund bleibt in Position, während du einen Schritt zurückgehst.',
      'Tu perro se queda en su sitio mientras das un paso atrás.',
    ],
    steps: [
      { title: ['Ask for a sit.', 'Fordere ein Sitz ein.', 'Pide un sentado.'] },
      {
        title: [
          'Show your flat hand and say “Stay”.',
          'Zeig deine flache Hand und sag „Bleib“.',
          'Muestra la mano abierta y di «Quieto».',
        ],
      },
      {
        title: ['Take one step back.', 'Geh einen Schritt zurück.', 'Da un paso atrás.'],
        note: [
          'Only one step at first, distance comes later.',
          'Erst nur ein Schritt, die Distanz kommt später.',
          'Al principio solo un paso; la distancia vendrá después.',
        ],
      },
      {
        title: [
          'Return, click and reward in position.',
          'Komm zurück, klicke und belohne in der Position.',
          'Vuelve, haz clic y premia en la posición.',
        ],
        action: 'clicker',
      },
    ],
  },
];

const leashVideos: SeedVideo[] = [
  {
    clip: 'leash',
    title: ['Loose leash basics', 'Grundlagen der lockeren Leine', 'Lo básico de la correa floja'],
    description: [
      'Pulling gets your dog nowhere, a loose leash gets them forward.',
      'Ziehen bringt deinen Hund nicht weiter, eine lockere Leine schon.',
      'Tirar no lleva a tu perro a ninguna parte; la correa floja, sí.',
    ],
    steps: [
      {
        title: [
          'Stand still as soon as the leash gets tight.',
          'Bleib stehen, sobald die Leine straff wird.',
          'Quédate quieto en cuanto la correa se tense.',
        ],
      },
      {
        title: [
          'Wait until there is slack in the leash.',
          'Warte, bis die Leine wieder locker ist.',
          'Espera hasta que la correa se afloje.',
        ],
        note: [
          'Don’t pull back, just wait calmly.',
          'Nicht zurückziehen, einfach ruhig warten.',
          'No tires hacia atrás, espera con calma.',
        ],
      },
      {
        title: [
          'Click the loose leash.',
          'Klicke die lockere Leine.',
          'Haz clic con la correa floja.',
        ],
        action: 'clicker',
      },
      { title: ['Walk on together.', 'Geht gemeinsam weiter.', 'Seguid caminando juntos.'] },
    ],
  },
  {
    clip: 'recall',
    title: ['Recall on the leash', 'Rückruf an der Leine', 'Llamada con correa'],
    description: [
      'Practise coming back while the leash keeps things safe.',
      'Übe das Zurückkommen, während die Leine für Sicherheit sorgt.',
      'Practica la vuelta mientras la correa mantiene la seguridad.',
    ],
    steps: [
      {
        title: [
          'Say your dog’s name cheerfully.',
          'Sag fröhlich den Namen deines Hundes.',
          'Di el nombre de tu perro con alegría.',
        ],
      },
      {
        title: [
          'Run a few steps backwards.',
          'Lauf ein paar Schritte rückwärts.',
          'Corre unos pasos hacia atrás.',
        ],
      },
      {
        title: [
          'Click the moment your dog reaches you.',
          'Klicke, sobald dein Hund bei dir ankommt.',
          'Haz clic en cuanto tu perro llegue a ti.',
        ],
        action: 'clicker',
      },
      {
        title: [
          'Give a jackpot of several treats.',
          'Gib einen Jackpot aus mehreren Leckerlis.',
          'Dale un premio gordo de varios bocados.',
        ],
        note: [
          'Coming back should be the best thing of the day.',
          'Zurückkommen soll das Beste am ganzen Tag sein.',
          'Volver debe ser lo mejor del día.',
        ],
      },
    ],
  },
];

function training(
  title: Texts,
  description: Texts,
  materials: SeedMaterial[],
  tasks: Texts[],
  videos: SeedVideo[],
): SeedTraining {
  return { title, description, materials, tasks, videos };
}

export const topics: SeedTopic[] = [
  {
    image: 'basics.png',
    published: true,
    title: ['Basic commands', 'Grundkommandos', 'Órdenes básicas'],
    description: [
      'Sit, down and stay: the foundation for everything else.',
      'Sitz, Platz und Bleib: die Grundlage für alles Weitere.',
      'Sentado, tumbado y quieto: la base de todo lo demás.',
    ],
    trainings: [
      training(
        ['Sit', 'Sitz', 'Sentado'],
        [
          'The first command most dogs learn, and the easiest to reward.',
          'Das erste Kommando, das die meisten Hunde lernen – und das am leichtesten zu belohnende.',
          'La primera orden que aprenden casi todos los perros, y la más fácil de premiar.',
        ],
        [treatBag, clicker, treats],
        [quietRoom, fillPouch, shortSessions],
        sitVideos,
      ),
      training(
        ['Down and stay', 'Platz und Bleib', 'Tumbado y quieto'],
        [
          'Calm positions that help in everyday life.',
          'Ruhige Positionen, die im Alltag helfen.',
          'Posiciones tranquilas que ayudan en el día a día.',
        ],
        [clicker, mat],
        [quietRoom, hungry],
        downVideos,
      ),
    ],
    posts: [
      {
        title: [
          'Why short sessions work better',
          'Warum kurze Einheiten besser funktionieren',
          'Por qué funcionan mejor las sesiones cortas',
        ],
        content: [
          '<p>Dogs learn best in <strong>short, happy sessions</strong>. Three minutes twice a day beat half an hour once a week.</p><p>Stop while your dog still wants more.</p>',
          '<p>Hunde lernen am besten in <strong>kurzen, fröhlichen Einheiten</strong>. Zweimal täglich drei Minuten sind besser als einmal pro Woche eine halbe Stunde.</p><p>Hör auf, solange dein Hund noch mehr will.</p>',
          '<p>Los perros aprenden mejor en <strong>sesiones cortas y alegres</strong>. Tres minutos dos veces al día valen más que media hora una vez por semana.</p><p>Para cuando tu perro todavía quiera más.</p>',
        ],
        color: '#2f80ed',
        profi: true,
        author: 0,
      },
      {
        title: [
          'Choosing the right treats',
          'Die richtigen Leckerlis wählen',
          'Cómo elegir los premios adecuados',
        ],
        content: [
          '<p>Good training treats are small, soft and smell great. Cut them to the size of a pea.</p><ul><li>Cheese</li><li>Cooked chicken</li><li>Soft training bites</li></ul>',
          '<p>Gute Trainingsleckerlis sind klein, weich und riechen toll. Schneide sie auf Erbsengröße.</p><ul><li>Käse</li><li>Gekochtes Hähnchen</li><li>Weiche Trainingshappen</li></ul>',
          '<p>Los buenos premios de adiestramiento son pequeños, blandos y huelen de maravilla. Córtalos del tamaño de un guisante.</p><ul><li>Queso</li><li>Pollo cocido</li><li>Bocaditos blandos</li></ul>',
        ],
      },
    ],
  },
  {
    image: 'leash.png',
    published: true,
    title: ['Leash walking', 'Leinenführigkeit', 'Pasear con correa'],
    description: [
      'Relaxed walks without pulling.',
      'Entspannte Spaziergänge ohne Ziehen.',
      'Paseos relajados sin tirones.',
    ],
    trainings: [
      training(
        ['Loose leash', 'Lockere Leine', 'Correa floja'],
        [
          'Your dog learns that a loose leash means moving on.',
          'Dein Hund lernt, dass es an lockerer Leine weitergeht.',
          'Tu perro aprende que con la correa floja se avanza.',
        ],
        [leash, treatBag, treats],
        [
          [
            'Start in a quiet street or your garden',
            'Beginne in einer ruhigen Straße oder im Garten',
            'Empieza en una calle tranquila o en tu jardín',
          ],
          fillPouch,
        ],
        leashVideos,
      ),
      training(
        ['Walking past distractions', 'An Ablenkungen vorbei', 'Pasar junto a distracciones'],
        [
          'Stay relaxed when other dogs, bikes or cats show up.',
          'Entspannt bleiben, wenn andere Hunde, Fahrräder oder Katzen auftauchen.',
          'Mantener la calma cuando aparecen otros perros, bicis o gatos.',
        ],
        [leash],
        [shortSessions],
        [leashVideos[1], sitVideos[1]],
      ),
    ],
    posts: [
      {
        title: ['Harness or collar?', 'Geschirr oder Halsband?', '¿Arnés o collar?'],
        content: [
          '<p>For dogs that still pull, a well-fitting <em>harness</em> protects the neck. Make sure two fingers fit under every strap.</p>',
          '<p>Für Hunde, die noch ziehen, schont ein gut sitzendes <em>Geschirr</em> den Hals. Unter jeden Gurt sollten zwei Finger passen.</p>',
          '<p>Para los perros que todavía tiran, un <em>arnés</em> bien ajustado protege el cuello. Deben caber dos dedos bajo cada correa.</p>',
        ],
        color: '#27ae60',
        author: 1,
      },
    ],
  },
  {
    image: 'puppy.png',
    published: true,
    title: ['Puppy start', 'Welpenstart', 'Primeros pasos del cachorro'],
    description: [
      'The first weeks together: bonding, name and house rules.',
      'Die ersten Wochen zusammen: Bindung, Name und Hausregeln.',
      'Las primeras semanas juntos: vínculo, nombre y normas de casa.',
    ],
    trainings: [
      training(
        ['Name recognition', 'Auf den Namen hören', 'Reconocer su nombre'],
        [
          'Your puppy learns to look at you when it hears its name.',
          'Dein Welpe lernt, dich anzuschauen, wenn er seinen Namen hört.',
          'Tu cachorro aprende a mirarte cuando oye su nombre.',
        ],
        [treats],
        [hungry, quietRoom],
        [sitVideos[1], leashVideos[1]],
      ),
      training(
        ['First commands', 'Erste Kommandos', 'Primeras órdenes'],
        [
          'Playful first steps with sit and down.',
          'Spielerische erste Schritte mit Sitz und Platz.',
          'Primeros pasos jugando con sentado y tumbado.',
        ],
        [],
        [],
        [sitVideos[0], downVideos[0]],
      ),
    ],
    posts: [],
  },
  {
    image: 'calm.png',
    published: true,
    title: ['Calm and relaxed', 'Ruhe und Entspannung', 'Calma y relajación'],
    description: [
      'Help your dog switch off at home and on the go.',
      'Hilf deinem Hund, zu Hause und unterwegs abzuschalten.',
      'Ayuda a tu perro a desconectar en casa y fuera.',
    ],
    trainings: [
      training(
        ['Settle on the mat', 'Auf der Decke entspannen', 'Relajarse en la alfombra'],
        [
          'A place of its own where your dog can rest.',
          'Ein eigener Platz, an dem dein Hund zur Ruhe kommt.',
          'Un sitio propio donde tu perro pueda descansar.',
        ],
        [mat, treats],
        [quietRoom],
        [downVideos[0], downVideos[1]],
      ),
      training(
        ['Waiting at the door', 'An der Tür warten', 'Esperar en la puerta'],
        [
          'No more storming out: your dog waits until you release it.',
          'Kein Hinausstürmen mehr: Dein Hund wartet, bis du ihn freigibst.',
          'Se acabó salir disparado: tu perro espera hasta que lo liberes.',
        ],
        [clicker],
        [shortSessions],
        [downVideos[1], sitVideos[0]],
      ),
    ],
    posts: [
      {
        title: ['Sleep is training too', 'Schlaf ist auch Training', 'Dormir también es entrenar'],
        content: [
          '<p>Adult dogs need around 17 hours of rest a day. What was learnt is consolidated while they sleep.</p>',
          '<p>Erwachsene Hunde brauchen rund 17 Stunden Ruhe am Tag. Im Schlaf wird gefestigt, was sie gelernt haben.</p>',
          '<p>Los perros adultos necesitan unas 17 horas de descanso al día. Lo aprendido se consolida mientras duermen.</p>',
        ],
        color: '#9b51e0',
        profi: true,
        author: 2,
      },
      {
        title: ['Five signs of stress', 'Fünf Anzeichen für Stress', 'Cinco señales de estrés'],
        content: [
          '<p>Yawning, licking the lips, turning away, a tucked tail and panting can all mean your dog needs a break.</p>',
          '<p>Gähnen, Lecken über die Lefzen, Wegdrehen, eingezogene Rute und Hecheln können bedeuten, dass dein Hund eine Pause braucht.</p>',
          '<p>Bostezar, lamerse los labios, girar la cabeza, meter la cola y jadear pueden indicar que tu perro necesita un descanso.</p>',
        ],
        color: '',
        author: 0,
      },
    ],
  },
  {
    image: 'tricks.png',
    published: false,
    title: ['Tricks and fun', 'Tricks und Spaß', 'Trucos y diversión'],
    description: [
      'Paw, spin and high five: tricks that make you both smile.',
      'Pfote, Drehen und High Five: Tricks, die euch beide zum Lachen bringen.',
      'Pata, giro y choca esos cinco: trucos que os harán sonreír a los dos.',
    ],
    trainings: [
      training(
        ['Give paw', 'Pfote geben', 'Dar la pata'],
        [
          'A classic that every dog can learn.',
          'Ein Klassiker, den jeder Hund lernen kann.',
          'Un clásico que cualquier perro puede aprender.',
        ],
        [clicker, treats],
        [fillPouch],
        [sitVideos[1], sitVideos[0]],
      ),
    ],
    posts: [],
  },
  {
    image: 'sport.png',
    published: false,
    title: ['Dog sports', 'Hundesport', 'Deportes caninos'],
    description: [
      'First steps into agility and scent work.',
      'Erste Schritte in Agility und Nasenarbeit.',
      'Primeros pasos en agility y trabajo de olfato.',
    ],
    trainings: [
      training(
        ['Find it', 'Such!', '¡Busca!'],
        [
          'Scent games for the living room.',
          'Nasenspiele fürs Wohnzimmer.',
          'Juegos de olfato para el salón.',
        ],
        [treats],
        [quietRoom],
        [leashVideos[1], downVideos[1]],
      ),
    ],
    posts: [],
  },
];

export const authors: { name: string; tagline: Texts; verified: boolean; avatar: string | null }[] =
  [
    {
      name: 'Jana Kolb',
      tagline: ['Dog trainer at Lumo', 'Hundetrainerin bei Lumo', 'Adiestradora canina en Lumo'],
      verified: true,
      avatar: 'jana.png',
    },
    {
      name: 'Tom Becker',
      tagline: [
        'Leash walking coach',
        'Trainer für Leinenführigkeit',
        'Entrenador de paseo con correa',
      ],
      verified: false,
      avatar: 'tom.png',
    },
    {
      name: 'Lea Martín',
      tagline: ['', '', ''],
      verified: true,
      avatar: null,
    },
  ];

export const agents = [
  { name: 'Jana Kolb', avatar: 'jana.png' },
  { name: 'Tom Becker', avatar: 'tom.png' },
];

export const tips: { color: string; image: string; name: Texts }[] = [
  {
    color: '#ff7154',
    image: 'tip-1.jpg',
    name: [
      'Reward within two seconds, or your dog won’t know what it was for.',
      'Belohne innerhalb von zwei Sekunden, sonst weiß dein Hund nicht, wofür.',
      'Premia en menos de dos segundos o tu perro no sabrá por qué.',
    ],
  },
  {
    color: '#2f80ed',
    image: 'tip-2.jpg',
    name: [
      'End every session with something your dog can already do.',
      'Beende jede Einheit mit etwas, das dein Hund schon kann.',
      'Termina cada sesión con algo que tu perro ya sepa hacer.',
    ],
  },
  {
    color: '#27ae60',
    image: 'tip-3.jpg',
    name: [
      'Sniffing on a walk tires your dog out more than running.',
      'Schnüffeln beim Spaziergang lastet deinen Hund mehr aus als Rennen.',
      'Olfatear en el paseo cansa más a tu perro que correr.',
    ],
  },
  {
    color: '#9b51e0',
    image: 'tip-4.jpg',
    name: [
      'Say a cue once. Repeating it teaches your dog to wait.',
      'Sag ein Signal nur einmal. Wiederholen bringt deinem Hund bei zu warten.',
      'Di cada señal una sola vez. Repetirla le enseña a esperar.',
    ],
  },
  {
    color: '#f2994a',
    image: 'tip-5.jpg',
    name: [
      'A tired dog is a happy dog, and so is a relaxed one.',
      'Ein müder Hund ist ein glücklicher Hund – ein entspannter auch.',
      'Un perro cansado es un perro feliz, y uno relajado también.',
    ],
  },
];

export const faqGroups: { title: Texts; questions: { question: Texts; answer: Texts }[] }[] = [
  {
    title: ['Training', 'Training', 'Entrenamiento'],
    questions: [
      {
        question: [
          'How often should I train with my dog?',
          'Wie oft sollte ich mit meinem Hund trainieren?',
          '¿Con qué frecuencia debo entrenar con mi perro?',
        ],
        answer: [
          'Two or three **short sessions** a day work best. Read more in our [training guide](https://example.com/guide).',
          'Zwei bis drei **kurze Einheiten** am Tag funktionieren am besten. Mehr dazu in unserem [Trainingsratgeber](https://example.com/guide).',
          'Lo mejor son dos o tres **sesiones cortas** al día. Más información en nuestra [guía de entrenamiento](https://example.com/guide).',
        ],
      },
      {
        question: [
          'What is a clicker for?',
          'Wofür ist ein Clicker gut?',
          '¿Para qué sirve un clicker?',
        ],
        answer: [
          'The click marks the *exact* moment your dog did something right. A treat always follows.',
          'Der Klick markiert den *genauen* Moment, in dem dein Hund etwas richtig gemacht hat. Danach folgt immer ein Leckerli.',
          'El clic marca el momento *exacto* en que tu perro hizo algo bien. Siempre le sigue un premio.',
        ],
      },
      {
        question: [
          'My dog doesn’t want to train. What can I do?',
          'Mein Hund hat keine Lust zu trainieren. Was kann ich tun?',
          'Mi perro no quiere entrenar. ¿Qué puedo hacer?',
        ],
        answer: [
          'Try better treats, a quieter place, or train before a meal.',
          'Probiere bessere Leckerlis, einen ruhigeren Ort oder trainiere vor dem Füttern.',
          'Prueba con mejores premios, un lugar más tranquilo o entrena antes de la comida.',
        ],
      },
    ],
  },
  {
    title: ['Account and app', 'Konto und App', 'Cuenta y app'],
    questions: [
      {
        question: ['Do I need an account?', 'Brauche ich ein Konto?', '¿Necesito una cuenta?'],
        answer: [
          'All trainings are free to use without one. You only need an account for the trainer chat.',
          'Alle Trainings kannst du auch ohne Konto nutzen. Ein Konto brauchst du nur für den Trainer-Chat.',
          'Puedes usar todos los entrenamientos sin cuenta. Solo la necesitas para el chat con los adiestradores.',
        ],
      },
      {
        question: [
          'Who answers in the chat?',
          'Wer antwortet im Chat?',
          '¿Quién responde en el chat?',
        ],
        answer: [
          'Real dog trainers from our team, no bots.',
          'Echte Hundetrainerinnen und -trainer aus unserem Team, keine Bots.',
          'Adiestradores reales de nuestro equipo, nada de bots.',
        ],
      },
    ],
  },
  {
    title: ['Coming soon', 'Demnächst', 'Próximamente'],
    questions: [],
  },
];

// Texts of the messages every new chat room starts with, oldest first.
export const welcome = {
  hello: [
    'Hi, I’m Jana, one of the dog trainers at Lumo! 🐶 Ask me anything about training your dog.',
    'Hallo, ich bin Jana, eine der Hundetrainerinnen bei Lumo! 🐶 Frag mich alles rund ums Training mit deinem Hund.',
    '¡Hola, soy Jana, una de las adiestradoras de Lumo! 🐶 Pregúntame lo que quieras sobre el adiestramiento de tu perro.',
  ] as Texts,
  photo: [
    'This is what a relaxed sit looks like.',
    'So sieht ein entspanntes Sitz aus.',
    'Así es un sentado relajado.',
  ] as Texts,
  video: ['', '', ''] as Texts,
  faq: [
    'This question comes up a lot:',
    'Diese Frage bekommen wir oft:',
    'Esta pregunta nos llega a menudo:',
  ] as Texts,
  topic: ['A good place to start:', 'Ein guter Einstieg:', 'Un buen punto de partida:'] as Texts,
  poll: [
    'Which topic should we add next?',
    'Welches Thema sollen wir als Nächstes aufnehmen?',
    '¿Qué tema deberíamos añadir a continuación?',
  ] as Texts,
  closing: [
    'Write to us any time, we usually answer within a few hours.',
    'Schreib uns jederzeit, wir antworten meist innerhalb weniger Stunden.',
    'Escríbenos cuando quieras; solemos responder en pocas horas.',
  ] as Texts,
};

/**
 * An earlier conversation in every new room, spread over the week before the welcome's kinds, so
 * the chat has more than one page and several days. Each entry: the user's question, the trainer's
 * answer, and a follow-up tip from the same trainer.
 */
export const history: { question: Texts; answer: Texts; tip: Texts }[] = [
  {
    question: [
      'My puppy bites my hands when we play. Is that normal?',
      'Mein Welpe beißt beim Spielen in meine Hände. Ist das normal?',
      'Mi cachorro me muerde las manos cuando jugamos. ¿Es normal?',
    ],
    answer: [
      'Yes, puppies explore with their mouths. Stop the game for a moment whenever teeth touch skin.',
      'Ja, Welpen erkunden die Welt mit dem Maul. Unterbrich das Spiel kurz, sobald Zähne die Haut berühren.',
      'Sí, los cachorros exploran con la boca. Detén el juego un momento cada vez que los dientes toquen la piel.',
    ],
    tip: [
      'Offer a toy instead, so your puppy learns what is fine to bite.',
      'Biete stattdessen ein Spielzeug an, damit dein Welpe lernt, was er beißen darf.',
      'Ofrécele un juguete en su lugar, así aprende qué puede morder.',
    ],
  },
  {
    question: [
      'How long should one training session be?',
      'Wie lange sollte eine Trainingseinheit dauern?',
      '¿Cuánto debería durar una sesión de entrenamiento?',
    ],
    answer: [
      'Five to ten minutes is plenty. Two or three short sessions a day work better than one long one.',
      'Fünf bis zehn Minuten reichen völlig. Zwei, drei kurze Einheiten am Tag wirken besser als eine lange.',
      'De cinco a diez minutos es suficiente. Dos o tres sesiones cortas al día funcionan mejor que una larga.',
    ],
    tip: [
      'End while your dog still enjoys it, ideally with an easy exercise.',
      'Hör auf, solange dein Hund noch Spaß hat, am besten mit einer leichten Übung.',
      'Termina cuando tu perro aún disfrute, mejor con un ejercicio fácil.',
    ],
  },
  {
    question: [
      'He pulls on the leash as soon as we leave the house.',
      'Er zieht an der Leine, sobald wir aus dem Haus gehen.',
      'Tira de la correa en cuanto salimos de casa.',
    ],
    answer: [
      'Stand still whenever the leash goes tight and walk on only when it is loose again.',
      'Bleib stehen, sobald die Leine straff wird, und geh erst weiter, wenn sie wieder locker ist.',
      'Quédate quieto cuando la correa se tense y sigue solo cuando vuelva a estar floja.',
    ],
    tip: [
      'Practise in the hallway first, where there is little to distract him.',
      'Übt zuerst im Flur, wo es wenig Ablenkung gibt.',
      'Practicad primero en el pasillo, donde hay pocas distracciones.',
    ],
  },
  {
    question: [
      'Which treats work best for training?',
      'Welche Leckerlis eignen sich am besten fürs Training?',
      '¿Qué premios funcionan mejor para entrenar?',
    ],
    answer: [
      'Small, soft pieces your dog can eat in a second, such as cheese or cooked chicken.',
      'Kleine, weiche Stücke, die dein Hund in einer Sekunde fressen kann, etwa Käse oder gekochtes Huhn.',
      'Trocitos pequeños y blandos que pueda comer en un segundo, como queso o pollo cocido.',
    ],
    tip: [
      'Take them from the daily ration so your dog keeps a healthy weight.',
      'Zieh sie von der Tagesration ab, damit dein Hund sein Gewicht hält.',
      'Réstalos de la ración diaria para que mantenga un peso sano.',
    ],
  },
  {
    question: [
      'She only comes back when she feels like it.',
      'Sie kommt nur zurück, wenn sie gerade Lust hat.',
      'Solo vuelve cuando le apetece.',
    ],
    answer: [
      'Make coming back the best thing that can happen: a jackpot of treats and praise, every time.',
      'Mach das Zurückkommen zum Besten, was passieren kann: jedes Mal ein Jackpot aus Leckerlis und Lob.',
      'Haz que volver sea lo mejor que le puede pasar: un premio gordo de golosinas y elogios, siempre.',
    ],
    tip: [
      'Never call her for something she dislikes, like ending the walk.',
      'Ruf sie nie für etwas, das sie nicht mag, etwa das Ende des Spaziergangs.',
      'No la llames nunca para algo que no le guste, como terminar el paseo.',
    ],
  },
  {
    question: [
      'Can an older dog still learn new tricks?',
      'Kann ein älterer Hund noch Neues lernen?',
      '¿Un perro mayor puede aprender trucos nuevos?',
    ],
    answer: [
      'Absolutely. Older dogs often concentrate better; just keep the exercises gentle on the joints.',
      'Auf jeden Fall. Ältere Hunde konzentrieren sich oft besser; halte die Übungen nur gelenkschonend.',
      'Por supuesto. Los perros mayores suelen concentrarse mejor; solo cuida que los ejercicios sean suaves.',
    ],
    tip: [
      'Nose games are a great start, they tire the mind more than the body.',
      'Nasenspiele sind ein toller Anfang, sie fordern den Kopf mehr als den Körper.',
      'Los juegos de olfato son un gran comienzo: cansan más la mente que el cuerpo.',
    ],
  },
  {
    question: [
      'He barks at every dog we meet.',
      'Er bellt jeden Hund an, dem wir begegnen.',
      'Ladra a todos los perros que nos cruzamos.',
    ],
    answer: [
      'Keep enough distance that he can still look at you, and reward every calm glance at the other dog.',
      'Halte so viel Abstand, dass er dich noch ansehen kann, und belohne jeden ruhigen Blick zum anderen Hund.',
      'Mantén la distancia suficiente para que aún pueda mirarte y premia cada mirada tranquila al otro perro.',
    ],
    tip: [
      'Shrink the distance only a little from one week to the next.',
      'Verringere den Abstand nur langsam, von Woche zu Woche ein wenig.',
      'Reduce la distancia poco a poco, de una semana a otra.',
    ],
  },
  {
    question: [
      'Thanks, the sit works much better now!',
      'Danke, das Sitz klappt jetzt viel besser!',
      '¡Gracias, el sentado ya sale mucho mejor!',
    ],
    answer: [
      'Wonderful, well done to both of you! 🎉',
      'Wunderbar, gut gemacht, ihr beiden! 🎉',
      '¡Genial, bien hecho los dos! 🎉',
    ],
    tip: [
      'Next, try asking for the sit in new places, one at a time.',
      'Probiere als Nächstes das Sitz an neuen Orten, einen nach dem anderen.',
      'Ahora prueba a pedir el sentado en sitios nuevos, uno a uno.',
    ],
  },
];
