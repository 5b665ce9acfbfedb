/**
 * Measure What Matters: choosing metrics, testing honestly, and keeping a deployed model
 * healthy and fair. Checks list the correct option first; the expansion rotates them.
 */
import type { LabPathSpec } from '../../types';

/**
 * Holds one learning path as plain data: five lessons running from precision and recall through
 * thresholds, validation and drift to fairness, with no logic of its own. Meaning sits in tuple
 * position: a check is question, right answer, two wrong answers, explanation, so swapping strings
 * changes the answer key. A select instead marks its answers by zero-based index; [0, 3] in the
 * first lesson picks the first and fourth statements, so reordering statements means updating the
 * indices. The order exercise lists its steps in the correct sequence. Explanations quote figures
 * and wrong options from their own question, such as 150 / 200 = 0.75, so edit them together.
 */
export const evaluationProductionPath: LabPathSpec = {
  id: 'evaluation-production',
  title: 'Measure What Matters',
  description:
    'Pick the right metric, test honestly, and keep models fair and healthy after launch.',
  icon: 'chart',
  unlockAfter: 'data-analysis',
  lessons: [
    {
      id: 'precision-recall',
      title: 'Precision and Recall',
      objective:
        'Compute precision and recall from a model’s hits, false alarms and misses, and tell which one a task cares about most.',
      sources: ['metrics', 'evaluation'],
      formulas: ['precision', 'recall'],
      notes: [
        'Accuracy hides a lot when positives are rare: if 1% of payments are fraud, a model that never flags anything is 99% accurate and useless. Precision looks only at the examples the model flagged and asks what share of them are truly positive: true positives divided by true positives plus false positives. Recall looks only at the examples that truly are positive and asks what share the model found: true positives divided by true positives plus false negatives. The two usually pull against each other, so favor the one whose mistake costs more: precision when false alarms are expensive, recall when a miss is.',
      ],
      example:
        'A spam filter flags 50 emails, and 40 of them really are spam (TP = 40, FP = 10). The inbox held 60 spam emails in all, so the filter missed 20 (FN = 20). Precision = 40 / (40 + 10) = 0.80: four in five flags are right. Recall = 40 / (40 + 20) ≈ 0.67: the filter caught two thirds of the spam.',
      terms: [
        [
          'Confusion matrix',
          'A table that counts a classifier’s true positives, false positives, false negatives and true negatives side by side.',
        ],
        [
          'False positive',
          'A negative example that the model wrongly flags as positive, such as a real email sent to the spam folder: the false alarm that lowers precision.',
        ],
        [
          'False negative',
          'A positive example that the model fails to flag, such as a spam email that lands in the inbox: the miss that lowers recall.',
        ],
      ],
      checks: [
        [
          'Your fraud model flags 200 payments, and investigators confirm 150 of them as fraud. What is its precision?',
          '0.75',
          '0.25',
          '0.33',
          'Precision is TP / (TP + FP) = 150 / 200 = 0.75. 0.25 is the share of false alarms among the flags, and 0.33 compares the 50 false alarms with the 150 hits; neither is precision.',
        ],
        [
          'A cancer screening test must not miss patients who have the disease, and follow-up tests are cheap. Which metric should you push up first?',
          'Recall, so that few real cases are missed',
          'Precision, so that few healthy people are flagged',
          'Accuracy, since it counts every kind of error',
          'A missed case is the costly mistake here, and recall measures the share of real cases found. Precision guards against false alarms, which cheap follow-up tests already absorb.',
        ],
        [
          'A model labels every email as spam. On 1,000 emails of which 100 are spam, what are its recall and precision?',
          'Recall 1.0 and precision 0.10',
          'Recall 0.10 and precision 1.0',
          'Recall 1.0 and precision 1.0',
          'Flagging everything finds all 100 spam emails, so recall is 100 / 100 = 1.0, but only 100 of the 1,000 flags are right, so precision is 0.10. This is why recall alone is easy to game.',
        ],
        [
          'Only 1% of the transactions in your data are fraud, and your model reaches 99% accuracy. What should you check before celebrating?',
          'Its recall on fraud: always saying “no fraud” also scores 99%',
          'Its training loss: high accuracy can hide an unconverged model',
          'Its prediction speed: very accurate models are often too slow',
          'With 1% positives, a model that never flags anything is 99% accurate and catches no fraud at all. Recall on the fraud class shows whether it finds anything; the training loss says nothing about that.',
        ],
        [
          'A moderation team can review only 100 flagged posts a day, and every wrong flag wastes a reviewer’s time. Which metric matters most when you choose between two models?',
          'Precision, since each false flag costs review time',
          'Recall, since every harmful post must be caught',
          'F1, since it weighs false flags and misses alike',
          'With a fixed review budget, false alarms crowd out real cases, so precision, the share of flags that are right, is what counts. Recall, and with it F1, still reward flagging more posts, but a capped queue cannot act on extra flags anyway.',
        ],
      ],
      select: [
        'Which two statements about precision and recall are true?',
        [
          'Precision ignores the positives the model missed.',
          'Precision and recall both count the true negatives.',
          'A threshold that raises precision raises recall as well.',
          'Recall can reach 1 by flagging every example as positive.',
        ],
        [0, 3],
        'Precision divides by the flagged examples only, so misses never enter it, and flagging everything finds every positive. Neither formula uses true negatives, and the two usually trade off rather than rise together.',
      ],
    },
    {
      id: 'thresholds-f1',
      title: 'Thresholds and the F1 Score',
      objective:
        'Choose a decision threshold and use the F1 score to compare classifiers when both misses and false alarms matter.',
      sources: ['metrics', 'evaluation'],
      formulas: ['f1'],
      notes: [
        'Most classifiers output a score, such as a probability, and a decision threshold turns it into a yes or a no. Lowering the threshold flags more examples, which usually raises recall and lowers precision; raising it does the opposite, so every threshold is one point on the precision–recall curve, and the one you deploy is your operating point. The F1 score condenses one such point into a single number: two times precision times recall, divided by precision plus recall. Because this is a harmonic mean, it stays low whenever either rate is low, so a model cannot hide poor recall behind excellent precision. F1 is a summary, though, not a cost: when you know what a miss and a false alarm each cost, count both errors at each threshold and pick the cheapest. Choose the threshold on validation data, never on the test set.',
      ],
      example:
        'At a threshold of 0.5 a model has precision 0.9 and recall 0.6, so F1 = 2 × 0.9 × 0.6 / (0.9 + 0.6) = 1.08 / 1.5 = 0.72. At 0.3 it flags more cases: precision falls to 0.7 and recall climbs to 0.85, so F1 = 2 × 0.7 × 0.85 / 1.55 = 1.19 / 1.55 ≈ 0.77. F1 prefers 0.3, but it is not a cost. Per 100 real positives, 0.5 makes about 47 errors (40 misses, about 7 false alarms) and 0.3 about 51 (15 misses, about 36 false alarms), so if both mistakes cost the same, 0.5 is cheaper; 0.3 pays off only when a miss costs more than about 1.2 false alarms.',
      terms: [
        [
          'Decision threshold',
          'The score cutoff above which the classifier answers yes; moving it trades precision against recall.',
        ],
        [
          'Precision–recall curve',
          'A plot of the share of flags that are right against the share of positives found, one point for each cutoff.',
        ],
        [
          'Harmonic mean',
          'An average of rates that is dragged toward the smallest of them, so one weak value keeps the result low.',
        ],
      ],
      checks: [
        [
          'Your model has precision 0.5 and recall 1.0. What is its F1 score?',
          'About 0.67',
          'About 0.75',
          'About 0.50',
          'F1 = 2 × 0.5 × 1.0 / (0.5 + 1.0) = 1.0 / 1.5 ≈ 0.67. It lies between the smaller rate, 0.50, and the plain average, 0.75, which a harmonic mean never exceeds.',
        ],
        [
          'A triage model uses the default threshold of 0.5 and misses too many urgent cases. What is the quickest fix to try?',
          'Lower the threshold and check recall on validation data',
          'Raise the threshold so only confident cases are flagged',
          'Retrain the model for twice as many training epochs',
          'A lower threshold flags more cases, which raises recall, and validation data shows how much precision that costs. Raising the threshold would miss even more urgent cases.',
        ],
        [
          'Model A has precision 0.95 and recall 0.20; model B has precision 0.70 and recall 0.65. Misses and false alarms cost about the same. Which should you prefer?',
          'Model B, which makes fewer errors in all',
          'Model A, whose false alarms are far fewer',
          'Either, since their F1 scores are close',
          'Count the errors per 100 real positives. A finds 20, so it misses 80 and raises about 1 false alarm: about 81 errors. B finds 65, so it misses 35 and raises about 28 false alarms: about 63 errors. With equal costs B is cheaper. Their F1 scores, about 0.33 and 0.67, are far from close and point the same way here, but F1 is a summary, not a cost.',
        ],
        [
          'You tuned the threshold to maximize F1 on the test set and now report that F1 as your final result. What is wrong?',
          'Its F1 is inflated: the test set chose the threshold',
          'F1 may only be reported at the default threshold of 0.5',
          'Nothing, since F1 does not depend on the threshold',
          'Choosing the threshold is a tuning step, so doing it on the test set leaks test information and inflates the score; tune it on validation data instead. F1 does depend on the threshold, which is exactly why this matters.',
        ],
        [
          'In a fraud dataset, true negatives outnumber everything else by 1,000 to 1. A colleague asks why you report F1 instead of accuracy. What is the best answer?',
          'F1 ignores true negatives, so they cannot inflate it',
          'F1 weighs true negatives more, so it is stricter',
          'F1 does not move with the threshold, so it is fairer',
          'F1 is built from precision and recall, and neither counts true negatives, so a flood of easy negatives cannot inflate it the way it inflates accuracy. F1 gives true negatives no weight at all, and it does change with the threshold.',
        ],
      ],
      select: [
        'Which two statements about thresholds and F1 are true?',
        [
          'F1 is the plain average of the precision and the recall of a model.',
          'A probability model is best used at a threshold of 0.5.',
          'Lowering the threshold usually raises recall and lowers precision.',
          'F1 is high only when precision and recall are both high.',
        ],
        [2, 3],
        'More examples pass a lower threshold, so more positives are found and more false alarms slip in, and a harmonic mean stays low when either rate is low. F1 is not the arithmetic mean, and the best threshold depends on costs and class balance, not on 0.5.',
      ],
    },
    {
      id: 'validation-design',
      title: 'Design a Fair Test',
      objective:
        'Split data into training, validation and test sets, use cross-validation, and keep information from leaking into the score.',
      sources: ['evaluation', 'mlcc'],
      notes: [
        'A score means something only if it was measured on data that played no part in building the model. Set a test set aside first and use it once, at the very end; choose models and settings with a validation set or with k-fold cross-validation, which holds out each fold in turn and averages the k scores. Every step that learns from data, such as a scaler’s mean or an imputer’s fill value, must be fitted on the training part only, or data leakage makes the score look better than it is. Split so that the test resembles future use: by time for forecasts, and by group (patient, user, store) when rows of one group resemble each other.',
      ],
      example:
        'You have 10,000 labeled rows. Hold out 2,000 (20%) as the test set. Run 5-fold cross-validation on the other 8,000: each fold trains on 6,400 rows and validates on 1,600, and the five validation scores are averaged to pick a setting. Refit that setting on all 8,000 rows and score it once on the 2,000 test rows.',
      terms: [
        [
          'Test set',
          'Data held back until the very end and scored once, to estimate how the finished model will do on new cases.',
        ],
        [
          'Cross-validation',
          'Splitting the training data into k folds and training k times, each time holding out a different fold, then averaging the scores.',
        ],
        [
          'Data leakage',
          'Information that would not be available at prediction time slipping into training or tuning, so scores look better than they are.',
        ],
      ],
      checks: [
        [
          'You standardize all 10,000 rows and then split them into training and test sets. Why is the test score now slightly optimistic?',
          'The scaler’s mean and spread included the test rows',
          'The scaler read the test labels while it was fitted',
          'The rows were shuffled before they were standardized',
          'Fitting the scaler on all rows lets test statistics shape the training data, a small leak; fit it on the training rows and only apply it to the test rows. A scaler sees only feature values, never labels, and shuffling before scaling changes nothing.',
        ],
        [
          'A model predicts next month’s sales. You split the rows at random and get an excellent score, but the model fails after launch. Which split should you have used?',
          'A time-based split: train on the past, test on later months',
          'A larger random split with 40% of the rows for testing',
          'A stratified split that keeps each month’s share of rows',
          'A random split lets the model learn from months that come after the ones it is tested on, which never happens in production. Training on earlier months and testing on later ones mimics real use; a bigger or stratified random split still mixes the future into training.',
        ],
        [
          'Your medical dataset has several scans per patient. With a random row split, validation accuracy is 97%, but on scans of new patients from the same hospital it is 81%. What is the likely cause?',
          'Scans of one patient landed in both training and validation',
          'The validation set was too small to measure accuracy reliably',
          'The model overfit the training scans by training for too long',
          'Scans of one patient look alike, so the model can recognize the patient rather than the disease; split by patient so each one sits in a single set. Plain overfitting would lower the validation score too, and a small validation set adds noise but does not push the score up like this.',
        ],
        [
          'After trying 40 hyperparameter settings, you pick the one with the best test score and report that score. What is the problem?',
          'The score is inflated: the test set chose the winner',
          'Forty settings cover too little of the search space',
          'The best setting needs a rerun with a new seed',
          'Picking the best of 40 on the test set fits your choice to that set, so its score is optimistic; tune on validation data or with cross-validation and keep the test set for one final check. A new seed does not undo the leak.',
        ],
        [
          'You have only 600 labeled examples. One 80/20 split gives an accuracy of 0.78, and another random split gives 0.84. What should you do?',
          'Use k-fold cross-validation and report the mean score',
          'Keep the split with the higher score for the report',
          'Skip validation and train on all 600 examples',
          'With little data one split is noisy; cross-validation uses every example for validation once and steadies the estimate. Keeping the better split just reports luck.',
        ],
      ],
      select: [
        'Which two statements about validation design are true?',
        [
          'The test set is a good place to tune the decision threshold.',
          'Preprocessing steps must be fitted on the training data only.',
          'A random split is the safest choice for time-ordered data.',
          'All rows of one patient or user belong in the same split.',
        ],
        [1, 3],
        'Fitting preprocessing on training data and keeping each group in one split both stop leakage. Tuning on the test set makes its score optimistic, and a random split of time-ordered data lets the future leak into training.',
      ],
      order: [
        'Put these steps of an honest evaluation in order.',
        [
          'Set aside a test set before looking closely at the data',
          'Compare candidate models with cross-validation on the rest',
          'Refit the chosen model on all of the non-test data',
          'Score the refitted model once on the test set',
        ],
        'The test set is hidden first so that nothing is tuned on it; cross-validation then picks a model, the winner is refitted on all non-test data, and only that final model meets the test set, once.',
      ],
    },
    {
      id: 'production-drift',
      title: 'When the World Changes',
      objective:
        'Spot data drift, concept drift and training–serving skew in a deployed model, and decide what to monitor and when to retrain.',
      sources: ['mlops', 'evaluation'],
      notes: [
        'A model is trained on a snapshot of the past, but the world it serves keeps moving. Data drift means the inputs change, for example new customers from another country; concept drift means the link between inputs and the right answer changes, as when fraudsters adopt a new trick. Training–serving skew is a bug rather than a change in the world: a feature is computed one way in training and another way in the live system. Because true labels often arrive late, monitor input distributions and prediction rates every day against the training data, and retrain or roll back when labeled samples confirm that the score has dropped.',
      ],
      example:
        'A fraud model launches with a flag rate of 2% and a weekly precision of 0.82. Six weeks later the share of payments from the mobile app has grown from 30% to 55%, the flag rate has risen to 3.5%, and a labeled sample of 400 flags holds only 256 real frauds: precision 256 / 400 = 0.64. The input drift showed first and the labels confirmed the drop, so the team retrains on recent data.',
      terms: [
        [
          'Data drift',
          'A change over time in the distribution of a model’s inputs, such as new kinds of users, while the link from inputs to answers may hold.',
        ],
        [
          'Concept drift',
          'A change in how inputs relate to the correct output, so the same features now call for a different answer even if the inputs look unchanged.',
        ],
        [
          'Training–serving skew',
          'A mismatch between how features are computed when the model is built and when the live system predicts: a pipeline bug, not a change in the world.',
        ],
      ],
      checks: [
        [
          'A house price model trained before a sharp rise in interest rates now overprices homes, although its inputs look just like the training data. What kind of change is this?',
          'Concept drift: the same inputs now mean a different price',
          'Data drift: the inputs have moved away from the training data',
          'Training–serving skew: the features are computed differently',
          'The inputs look familiar, but their relation to the price has changed, which is concept drift. Data drift would show up as inputs unlike the training data, and training–serving skew is a bug in how features are computed, which a change in interest rates does not cause.',
        ],
        [
          'In training, “account age” was measured in days, but the live service sends it in months. Scores collapse on the first day. What is this?',
          'Training–serving skew from a feature computed differently',
          'Concept drift from customers suddenly behaving differently',
          'Overfitting from training the model for far too long',
          'A unit mismatch between the training pipeline and the live service is skew, a bug you fix in code rather than by retraining. Concept drift does not appear overnight at launch.',
        ],
        [
          'Your loan model only learns whether a loan was repaid a year after approval. How can you notice problems sooner?',
          'Monitor input distributions and prediction rates every day',
          'Wait for the labels and check the accuracy once a year',
          'Retrain every night on the newest unlabeled applications',
          'Input and prediction statistics are available at once and often shift before the score drops, so they are early warnings. Retraining without new labels teaches the model nothing new about repayment.',
        ],
        [
          'A drift monitor fires because the share of users on a new phone model rose from 1% to 6%. Precision on a fresh labeled sample is unchanged. What is the sensible response?',
          'Keep watching, and retrain only if the score drops',
          'Retrain at once on data that includes the new phones',
          'Remove the phone model feature so the drift cannot recur',
          'Not every shift hurts the task: with labeled checks showing a stable score, watching is enough. Retraining on every alarm wastes effort and can introduce new problems, and dropping the feature throws away a signal the model may use well.',
        ],
        [
          'After you deploy a product recommender, users mostly click what it shows them, and the next model is trained on those clicks. What risk should you watch for?',
          'A feedback loop that narrows the data to what it already shows',
          'Training–serving skew caused by the code that logs the clicks',
          'Concept drift, as users’ tastes move away from the old data',
          'The model’s own outputs now shape its training data, so it can keep reinforcing what it already shows; keep some exploration or a random slice of traffic. Skew is a mismatch in feature code, and concept drift is a change in the world, while here the model itself narrows what it learns from.',
        ],
      ],
      select: [
        'Which two statements about models in production are true?',
        [
          'A model’s inputs can drift while its accuracy stays the same.',
          'When labels arrive late, input monitoring gives an early warning.',
          'Concept drift can be spotted in the input data before the labels arrive.',
          'A model that passed thorough testing can safely go unmonitored after launch.',
        ],
        [0, 1],
        'Some input shifts do not matter for the task, and input statistics are available long before labels are. Concept drift changes the link between inputs and outputs, so the inputs alone can look unchanged, and every deployed model needs watching.',
      ],
    },
    {
      id: 'fairness-judgment',
      title: 'Fair by Design',
      objective:
        'Compare error rates across groups, name the fairness criterion a decision needs, and recognize features that stand in for protected attributes.',
      sources: ['fairness', 'evaluation'],
      notes: [
        'A model with good overall accuracy can still fail one group far more often than another, so always break its metrics down by group. Demographic parity asks that every group receive positive decisions at the same rate; equal opportunity asks that people who truly qualify be approved at the same rate in every group, which means equal recall across groups. When groups have different base rates these criteria conflict, so choosing one is a judgment about the harm at stake, best made with the people affected, not a default setting. Dropping a protected attribute is not enough either, because a proxy feature such as a postcode can carry much the same information.',
      ],
      example:
        'A loan model is tested on two groups. In group A, 200 applicants would repay and 160 of them are approved: a true positive rate of 160 / 200 = 0.80. In group B, 100 would repay and 60 are approved: 60 / 100 = 0.60. The overall rate of 220 / 300 ≈ 0.73 hides that qualified applicants in group B are turned down twice as often (40% against 20%).',
      terms: [
        [
          'Demographic parity',
          'Giving every group positive decisions at the same overall rate, whether or not its members truly qualify.',
        ],
        [
          'Equal opportunity',
          'Giving the truly qualified members of every group positive decisions at the same rate: the same recall in each group, whatever the overall rates.',
        ],
        [
          'Proxy feature',
          'An input that carries information about a protected attribute, such as a postcode standing in for ethnicity.',
        ],
      ],
      checks: [
        [
          'Your hiring screen is 88% accurate overall. Broken down by group, it rejects qualified women twice as often as qualified men. What does this show?',
          'An equal opportunity gap that one accuracy figure hides',
          'A data drift problem that retraining will soon fix',
          'A sampling fluke that a larger test set will remove',
          'Qualified candidates in one group are missed twice as often, so recall differs across groups, and the overall figure averages that away. Nothing here suggests that the data has drifted, and a gap of two to one is not noise to wait out.',
        ],
        [
          'You removed gender from a credit model, but its decisions still differ sharply by gender. What is the most likely reason?',
          'Other features act as proxies for it',
          'The test set is too small to measure a gap',
          'Removing a column has no effect after retraining',
          'Features such as job title or shopping patterns can correlate with gender and carry the same signal, so test outcomes by group instead of assuming that deleting the column worked. A small test set adds noise, not a sharp and steady gap.',
        ],
        [
          'A disease screening tool decides who gets a follow-up test, and missing a sick patient is the main harm. Which criterion fits best?',
          'Equal opportunity: the same recall in every group',
          'Demographic parity: the same share of every group sent for tests',
          'Equal accuracy: the same share of correct answers in every group',
          'The harm is missing sick people, so the rate at which truly sick patients are found should match across groups. Demographic parity ignores that groups may differ in how many people are sick.',
        ],
        [
          'Two groups have different base rates of loan repayment. A colleague wants both demographic parity and equal opportunity. What should you tell them?',
          'With unequal base rates, they pull against each other',
          'Both hold together once the model is accurate enough',
          'Both hold at once if protected attributes are removed',
          'When groups differ in how many people truly qualify, equal approval rates and equal recall pull apart: a perfect model has recall 1 in both groups yet approves each group at its own base rate. Forcing both means approving unqualified people at different rates in the two groups, so decide which matters more for the harm at stake. Dropping attributes removes neither the base rates nor the conflict.',
        ],
        [
          'Your evaluation set has 9,500 examples from one region and 500 from another, and the model scores 0.91 overall. What should you check first?',
          'The score on the 500 examples from the smaller region',
          'Whether 0.91 beats last year’s overall score of 0.89',
          'Whether the larger region needs even more examples',
          'An overall score is dominated by the big group, so a weak result on the small region can hide inside it; report each region’s score, noting how few examples back the smaller one.',
        ],
      ],
      select: [
        'Which two statements about fairness checks are true?',
        [
          'A model that meets equal opportunity also meets demographic parity.',
          'High overall accuracy shows that the groups are treated fairly.',
          'Metrics should be reported separately for each affected group.',
          'A deleted protected attribute can live on in other features.',
        ],
        [2, 3],
        'Per-group metrics reveal gaps that an average hides, and proxies can carry a deleted attribute’s signal. The two criteria conflict when base rates differ, and overall accuracy says nothing about how the errors are shared.',
      ],
    },
  ],
};
