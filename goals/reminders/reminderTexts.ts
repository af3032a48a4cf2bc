// The titles of the program reminders. Each is the whole text the phone shows; emoji written as
// escapes are sequences whose exact code points matter (joiners and variation selectors).

/** Titles of the exercise reminders. */
export const exerciseReminderTexts: readonly string[] = [
  "Your daily workout is waiting... and I think you're gonna luv it! 💓",
  "Check out what I have in store for you today & let's get those goals! 🌟",
  'Time to spin the workout wheel! Tap here to find out what you get to do today. \u{1F938}\u{1F3FC}\u{200D}\u{2642}\u{FE0F}',
  'A new workout just for you is waiting! 👉',
  'Time to work out! ⏰',
  "Here's you after your workout: 😁",
  'Time to get strong and long! 💪',
  'Energize with exercise right now! \u{1F3CB}\u{1F3FC}\u{200D}\u{2640}\u{FE0F}',
  "You're about to get a big boost - it's workout time! 🤗",
  "Whereever you are, whatever you're doing, it's time for you right now. Let's go! 💫",
  "You after your workout: Stroner, leaner, confident. Let's do this! 😎",
  "You, me and a mat. It's level-up time! 💯",
  "Physical challenge builds mental confidence. It's two-for-one time! 🙌",
  "You're just 20 minutes away from feeling fantastic! 😘",
  "It's time for your daily 20! ⏰",
  "Get ready to feel great - it's workout time! 💪",
  "Body. Mind. Soul. It's time for your 20 minute lift! \u{2600}\u{FE0F}",
];

/** Titles of the meal reminders. */
export const foodReminderTexts: readonly string[] = [
  "Time to track what you've eaten so far! LMK portions & food types with just one tap. 👉",
  'All it takes is just a few taps to learn how your food choices are working for you! \u{21AA}\u{FE0F}',
  'Logging food helps us figure out what you can get away with and still reach your goals! 💯',
  'Food tracking time! Portions & type a must. Exact food = bonus! 👏',
  'Reminder to log your food - at least just the hand portions and Habit or Social. 👋',
  'Be sure to log your food. 🍏 Keeping track of your choices makes for a long-haul plan that really works!  ',
  "Track your food & be honest. If your portions are right for your energy needs, you'll be ok. Promise! 😘",
  "It's food logging time - and it's not about being perfect! Whatever your choices, put it down. 🍦",
  "How's it going with your food today? Log your choices now. 🥑",
  'Remember: logging food means learning how much social food you can eat and stay on track! 🥐',
  'Logging is key to your custom Go-To Foods strategy. Tracking now means food freedom for life. 🙌',
  'Help you help yourself. Track your food! 🍉',
  'Just a few taps & you can check logging your food off the list. Do it now! ✅',
  "Don't forget to record your food choices. Your efforts deserve remembering! 🍎",
  'Give yourself credit for all those great choices! Log your food now. 🍏',
];

/** Titles of the drinking reminders. */
export const hydrationReminderTexts: readonly string[] = [
  'Water break! 💧',
  'Time to hydrate! 💦',
  'Energize with some cool water right now! 💙',
  'Water time! 💧',
  'Fresh water detoxifies your system. Get some now! 💦',
  'Water helps your body burn fat. (Be careful as you run for the sink.) 😉',
  'Hydrate to feel great! 💙',
  'Replenishing with water keeps you moving forward. 💧',
  'Sipping time! 🚰',
  'Have a little water and get ready to feel great! 🌟',
  'Refresh yourself with some water now! ✨',
];

/** Titles of the standing reminders. */
export const standingReminderTexts: readonly string[] = [
  'Standing counts! Stand up and be sure to track your time. 🌟',
  'Time to stand 🆙',
  'Stand up, pull in your abs, lift your chest & drop your shoulders. Feel better? 😄',
  'Standing time! ⏰',
  'Aim for an hour of extra standing each day. Start now! ✨',
  'Stand up for 15 minutes right now. If it feels good, stay up! 💪',
  'Time to be on your feet! 👣',
  'Stand up to feel up! 🤗',
];
