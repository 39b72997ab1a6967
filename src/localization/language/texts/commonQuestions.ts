// The common questions and their answers, in their categories' order. Kept out of the app's other
// texts, so that they load with the common-questions screen and not at start-up.
export const commonQuestionsTexts = {
  frequentQuestions: ['How often should I exercise?', "It's too easy for me", "It's too hard for me", "Can't see the results"],
  frequentAnswers: [
    "You can repeat your daily workouts as you need. For beginners, we suggest that you exercise once a day, 2-3 times a week. For experienced users, you can exercise once or several times a day as you wish. \n\nAll workouts are designed by professionals, it's suitable for both teens and adults.\n\nIf you're ill, injured or unable to exercise due to poor physical condition, please consult your doctor before exercising. We're not responsible for any injuries you may sustain while exercising.",
    'We provide workout plans with 3 difficulty levels for you. You can adjust to a higher level by tapping "Change plan" under the days of your plan on the Plan tab. \n\nBesides, you can use weights, such as holding dumbbells or water bottles when performing workouts.',
    "Don't be anxious, you don't have to strictly follow the scheduled workout day by day.\n\nIf you feel the workout is too hard to go on, you can repeat the day that you feel appropriate and move to the next day when you feel ready.\n\nListen to your body and adjust your workout. But remember persistence is always the most important thing. Hope you achieve your goal!",
    "Rome was not built in a day. The key to lose weight is determination and persistence and completion of each movement is an improvement. \n\nWe recommend that you choose a goal that fits your fitness level and perform exercises under guidance. In additiion, a low-sugar and high-protein diet can maximize your results. \n\nDonn't be discouraged, there are many other ways to measure your progress:\n1. You feel that working out is not as tiring as before.\n2. Your body circumference is reduced.\n3. You can see from the recorded photos that you're getting fitter.",
  ],
  appQuestions: [
    'Can I use this app?',
    'Want more workouts?',
    "I've finished 30 days training. What now?",
    'Shoul I warm up & cool down?',
    'What if I miss a workout today?',
    "Why reminder doesn't work?",
  ],
  appAnswers: [
    'The answer is absolutely "Yes" if you are in a good condition. All workouts are designed by professionals, it\'s suitable for both teens and adults. \n\nIf you are a beginner, especially a teen beginner, please follow our beginner plan to slowly start and gradually build up to prevent injury. Warm-up and cool-down are important. Please, make sure not to skip them.',
    'We have already started to prepare workouts of warm-up, stretching leg and upper body with dumbbells and so on and look forward to provide you these contents soon. \n\nYour suggestions are very important to help us improve our app. Please feel free to send it by feedback button below.\n\nWe would consider it seriously and work hard to bring a better experience.\nThanks for your support.',
    'Good job! You can try a higher level now.\n\nIf you have finished all the levels, you can repeat the advanced training to reinforce your results or custom your own training in "My training".',
    "Yes, warm-up is important before your workout. It helps you reduce injuries and improve your workout performance.\n\nCooling down after workout is also necessary, because it helps your body to return to it's normal state and even reduce the chance of muscle soreness.",
    "Take it easy, missing one workout day won't derail your progress. you can count it a rest day and continue the workout tomorrow. Listen to your body, don't rush to catch up on the missing progress.\n\nHowever, don't make it a habit. Lack of motivation can hinder your progress. We can povide workout reminder to help you stick to workout.",
    'There may be several reasons. You can check settings as follows:\n1. Have you enabled Trimvale to auto start on your phone?\n2. Have you installed third-party apps like CleanMaster which may prohibit Trimvale in background and send notifications?\n3. Have you turned off the reminder? \n\n If you have checked and the reminder still doesn\'t work, please send us "7420" via the feedback button below to solve the problem ASAP and bring you a better experience.',
  ],
};
