-- The prepared database. Catalogue and level plans are filled by scripts/build-database.mjs;
-- the user tables ship empty. User-table keys use AUTOINCREMENT so a deleted row's key is never
-- given to a later row.

CREATE TABLE WaterDataTable (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ml INTEGER,
  date TEXT,
  time TEXT,
  date_time TEXT,
  total INTEGER
);

CREATE TABLE PlanDaysTable (
  dayId INTEGER PRIMARY KEY,
  planId TEXT,
  dayName TEXT,
  isCompleted TEXT,
  dayProgress TEXT,
  totalTime INTEGER
);

CREATE TABLE DayExTable (
  dayExId INTEGER PRIMARY KEY,
  sort INTEGER,
  defaultSort INTEGER,
  planId TEXT,
  dayId TEXT,
  exId TEXT,
  exTime TEXT,
  isCompleted TEXT,
  updatedExTime TEXT,
  replaceExId TEXT,
  isDeleted TEXT
);
CREATE INDEX DayExTable_dayId ON DayExTable (dayId);

CREATE TABLE ExerciseTable (
  exId INTEGER PRIMARY KEY,
  exName TEXT,
  exUnit TEXT,
  exPath TEXT,
  exDescription TEXT,
  exVideo TEXT,
  replaceTime TEXT,
  exerciseTime TEXT,
  isInMyTraining INTEGER
);

CREATE TABLE WeightTable (
  WeightId INTEGER PRIMARY KEY AUTOINCREMENT,
  WeightKg REAL,
  WeightLb REAL,
  WeightDate TEXT,
  CurrentTimeStamp TEXT
);

CREATE TABLE MyTrainingTable (
  tId INTEGER PRIMARY KEY AUTOINCREMENT,
  tExId INTEGER,
  tExName TEXT,
  tExUnit TEXT,
  tExPath TEXT,
  tExDescription TEXT,
  tExVideo TEXT,
  tReplaceTime TEXT,
  tExerciseTime TEXT,
  tPlanName TEXT,
  tPlanId INTEGER
);

CREATE TABLE MyTrainingPlanTable (
  tPlanId INTEGER PRIMARY KEY AUTOINCREMENT,
  tExerciseCount INTEGER,
  tPlanName TEXT,
  totalPlanTime INTEGER
);

CREATE TABLE HistoryTable (
  HId INTEGER PRIMARY KEY AUTOINCREMENT,
  HPlanName TEXT,
  HLvlName TEXT,
  HDayName TEXT,
  HBurnKcal TEXT,
  HTotalEx TEXT,
  HDuration TEXT,
  HKg TEXT,
  HCm TEXT,
  HFeelRate TEXT,
  HCompletionTime TEXT,
  HCompletionDate TEXT,
  HDateTime TEXT,
  HPlanId TEXT,
  HDayId TEXT
);
