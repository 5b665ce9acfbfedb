/**
 * Choose a Classical Model: the workhorse models of tabular machine learning, each taught through
 * the decision a practitioner actually faces with it (which k, which C, which split, which ensemble).
 */
import type { LabPathSpec } from '../../types';

/**
 * Lesson content held purely as data, where position carries meaning. In each `checks` tuple the
 * question comes first, then the correct option, two wrong ones and the explanation, so swapping
 * options changes which answer is right. `select` holds a question, four statements, the
 * zero-based indexes of the two true ones and the explanation: `[0, 3]` in the k-NN lesson marks
 * the stored-examples and numeric-range statements, so reordering statements means updating the
 * indexes too. `order` lists its steps in the correct sequence. Explanations also argue against
 * the wrong options and reuse their numbers, so edit them together.
 */
export const classicalModelsPath: LabPathSpec = {
  id: 'classical-models',
  title: 'Choose a Classical Model',
  description:
    'Neighbors, margins, probabilities, trees and ensembles: know which one fits your data.',
  icon: 'tree',
  unlockAfter: 'ml-basics',
  lessons: [
    {
      id: 'nearest-neighbors',
      title: 'Learn from Your Neighbors',
      objective:
        'Predict a label from the k closest training examples and explain how k and feature scales change the answer.',
      sources: ['sklearn', 'classification'],
      formulas: ['distance'],
      notes: [
        'A k-nearest neighbors (k-NN) classifier does no real training: it stores the labeled examples and, for each new point, finds the k examples closest to it and lets them vote. Closeness is usually the Euclidean distance: subtract the two points coordinate by coordinate, square each difference, add the squares and take the square root, which gives the straight-line length between them in feature space. Because every feature adds its own squared difference, a feature measured in thousands drowns out one measured in fractions, so scale the features first. A small k follows every noisy point and overfits, while a large k smooths the boundary until it ignores local patterns; with two classes, an odd k avoids tied votes.',
      ],
      example:
        'A new fruit sits at (3, 4) on two scaled features. The training set holds a pear at (3, 5), at distance √(0² + 1²) = 1, and two apples at (0, 0) and (6, 8), each at distance √(3² + 4²) = √25 = 5; every other fruit is farther away. With k = 1 the single nearest neighbor decides: “pear”. With k = 3 the vote is two apples to one pear, so the prediction flips to “apple”.',
      terms: [
        [
          'Lazy learning',
          'An approach that only stores the training examples and puts off all computation until a prediction is requested.',
        ],
        [
          'Majority vote',
          'Counting the labels given by several examples or models and predicting the most common one.',
        ],
        [
          'Curse of dimensionality',
          'The effect that with many features, points spread so far apart that the nearest and the farthest ones lie at almost the same distance.',
        ],
      ],
      checks: [
        [
          'Your k-NN classifier uses yearly income in dollars (20,000 to 200,000) and age in years (18 to 90). Its predictions barely change when age changes. What is the most likely fix?',
          'Standardize both features before computing distances',
          'Raise k so that more neighbors vote on each point',
          'Use the squared distance instead of the plain one',
          'Unscaled, income differences in the thousands swamp age differences of a few years, so the distance is almost pure income. Standardizing puts both on a comparable scale, while a larger k only averages more neighbors picked by the same skewed distance.',
        ],
        [
          'With k = 1, your k-NN model scores 100% on the training set but only 71% on validation. What should you try first?',
          'Raise k and compare several values on held-out data',
          'Add more features so the neighbors are better matched',
          'Switch to Manhattan distance and keep k = 1',
          'With k = 1 every training point is its own nearest neighbor, so 100% on training says nothing, and the gap shows overfitting to noise. A larger k averages several neighbors and smooths the boundary, while more features usually make distances less informative, not more, and with any distance a single neighbor still follows every noisy point.',
        ],
        [
          'A k-NN model stores 50 million examples and must answer 10,000 requests a second, but every answer comes too slowly. Where does the time go?',
          'Searching the stored examples for the closest ones',
          'Retraining the model before it answers each request',
          'Counting the votes among the k nearest labels',
          'k-NN defers its work to prediction time: each query must find its nearest neighbors among all stored examples, which index structures or approximate search speed up. There is no training step to repeat, and counting k votes is trivial.',
        ],
        [
          'Your two-class k-NN classifier with k = 4 often ends in 2-to-2 votes. Which change removes these ties?',
          'Use an odd number of neighbors, such as 5',
          'Use a larger even number of neighbors, such as 6',
          'Use Manhattan distance instead of Euclidean distance',
          'With two classes an odd k can never split evenly, so every vote has a winner. Any even k can still tie, and a different distance changes which points are neighbors but not whether four of them can split 2 to 2.',
        ],
        [
          'You add 300 columns of random noise to a k-NN dataset with 5 useful features, and validation accuracy drops sharply. Why?',
          'The noise columns now dominate the distances between points',
          'k-NN needs more training epochs when there are more columns',
          'Extra columns make each vote count fewer of the neighbors',
          'Every column adds its squared difference, so 300 random columns swamp the 5 useful ones and the nearest points are no longer the most similar. k-NN has no epochs, and k stays the same however many columns there are.',
        ],
      ],
      select: [
        'Which two statements about k-nearest neighbors are true?',
        [
          'Making a prediction needs the stored training examples at hand.',
          'Training fits one weight per feature with gradient descent.',
          'Validation accuracy keeps rising as k grows toward the training set size.',
          'Features with larger numeric ranges weigh more in Euclidean distance.',
        ],
        [0, 3],
        'k-NN keeps the training set and searches it at prediction time, and every feature adds its squared difference, so wide-ranged features dominate unless they are scaled. It learns no weights at all, and too large a k blurs the boundary until accuracy falls.',
      ],
      order: [
        'Put the steps of one k-NN prediction in order.',
        [
          'Scale the new point with the training set’s statistics',
          'Compute its distance to every stored example',
          'Keep the k examples with the smallest distances',
          'Return the most common label among those k',
        ],
        'Distances only mean something once the new point is on the same scale as the stored data. The nearest k can only be picked after all distances are known, and the vote counts the labels of exactly those neighbors.',
      ],
    },
    {
      id: 'support-vector-machines',
      title: 'Find the Widest Margin',
      objective:
        'Explain how a support vector machine picks the boundary with the widest margin and when a kernel or a softer margin helps.',
      sources: ['sklearn', 'classification'],
      notes: [
        'A linear support vector machine (SVM) separates two classes with the boundary that leaves the widest possible gap, the margin, to the nearest training points on either side. Only those nearest points, the support vectors, decide where the boundary lies: moving any other point a little changes nothing. Real data overlaps, so a soft margin lets some points sit inside the gap or even on the wrong side, and the parameter C sets the price of each violation: a large C fits the training data tightly, a small C accepts more mistakes for a wider, smoother margin. When no straight line can separate the classes, a kernel such as the RBF kernel computes similarities as if the points had been mapped into a richer space, so the boundary can curve without anyone building the new features by hand.',
      ],
      example:
        'On one feature, class A sits at x = 1, 2 and 3 and class B at x = 7, 8 and 9. Any threshold between 3 and 7 separates them, but the SVM puts it halfway, at x = 5, leaving a gap of 2 on each side. The support vectors are x = 3 and x = 7. Moving the point at x = 1 to x = 0 leaves the boundary at 5, while moving the point at x = 7 to x = 6 shifts it to 4.5, halfway between 3 and 6.',
      terms: [
        [
          'Support vectors',
          'The training points lying closest to the boundary, which are the only ones that decide where it goes.',
        ],
        [
          'Margin',
          'The width of the empty gap between the decision boundary and the nearest training points, which the classifier makes as wide as it can.',
        ],
        [
          'Kernel trick',
          'Computing similarities as if the points had been mapped into a richer feature space, without ever building those features.',
        ],
      ],
      checks: [
        [
          'Your RBF-kernel SVM scores 99% on training data but 78% on validation. Which change is most likely to help?',
          'Lower C so the margin may ignore a few points',
          'Raise C so fewer training points are misclassified',
          'Remove the support vectors from the training set',
          'A large C punishes every violation, so the boundary bends around noisy points and overfits. Lowering C widens the margin and accepts a few training errors, while raising C tightens the fit even more.',
        ],
        [
          'One class forms a disk and the other a ring around it, and your linear SVM scores close to chance. What is the natural next step?',
          'Use an RBF kernel so the boundary can curve',
          'Raise C until the straight line fits better',
          'Train longer so the line rotates into place',
          'No straight line separates a disk from the ring around it, so no value of C can rescue a linear boundary. An RBF kernel measures similarity by distance, which lets the boundary close into a circle.',
        ],
        [
          'You fit an SVM, delete 200 training points that lie far from the boundary on their correct side, and refit. What happens to the boundary?',
          'It stays put, since none of them were support vectors',
          'It moves toward the class that lost the most points',
          'It widens, since fewer points now hold it in place',
          'Only the support vectors, the points on or inside the margin, fix the boundary. Points far out on their correct side play no part in the solution, so removing them changes nothing.',
        ],
        [
          'Your SVM uses height in centimeters and a ratio between 0 and 1, and the boundary seems to depend on height alone. What should you do first?',
          'Standardize the features before training the SVM',
          'Switch to an RBF kernel with a much wider bandwidth',
          'Increase C so that the ratio gets more weight',
          'The margin is measured in distances, so the feature with the widest numeric range dominates it, just as in k-NN. Standardizing gives both features a fair say; neither C nor the kernel width fixes the imbalance between features.',
        ],
        [
          'A stakeholder wants a churn probability for each customer, and your team uses a standard SVM. What should you tell them?',
          'Its scores need calibrating to become probabilities',
          'Its decision values are already probabilities from 0 to 1',
          'Its class labels can serve as probabilities of 0 or 1',
          'An SVM outputs a signed distance from the boundary, which ranks customers but is not a probability. A calibration step such as Platt scaling, fitted on held-out data, turns those scores into probabilities, while hard labels would claim full certainty about every customer.',
        ],
      ],
      select: [
        'Which two statements about support vector machines are true?',
        [
          'An SVM needs a kernel even when the classes are linearly separable.',
          'Its raw decision values are calibrated class probabilities.',
          'Only the points nearest the boundary determine where it lies.',
          'A smaller C allows more margin violations in exchange for a wider margin.',
        ],
        [2, 3],
        'The support vectors alone fix the boundary, and C trades training errors against the width of the margin. A linear SVM needs no kernel for separable data, and its decision values are distances that need calibrating before they mean probabilities.',
      ],
    },
    {
      id: 'naive-bayes',
      title: 'Reason with Naive Bayes',
      objective:
        'Combine a class prior with word likelihoods through Bayes’ rule and spot when the naive independence assumption misleads.',
      sources: ['probability', 'sklearn'],
      formulas: ['bayes'],
      notes: [
        'Bayes’ rule turns what is easy to count into what you want to know: the probability of a class given the evidence, P(A | B), equals the probability of the evidence given the class, P(B | A), times the prior P(A), divided by the overall probability of the evidence, P(B). A naive Bayes classifier applies it with one bold shortcut: it treats every feature as independent of the others once the class is known, so the likelihood of a whole email is just the product of each word’s likelihood. That assumption is rarely true, yet the classifier often ranks classes well, trains in a single pass of counting and copes with thousands of features. Two practical guards matter: add-one (Laplace) smoothing, so that a word never seen with a class does not zero out the whole product, and adding log probabilities instead of multiplying many tiny numbers.',
      ],
      example:
        'Say 20% of emails are spam, and the word “prize” appears in 40% of spam and in 2% of normal mail. The overall chance of seeing “prize” is P(prize) = 0.4 × 0.2 + 0.02 × 0.8 = 0.08 + 0.016 = 0.096. Then P(spam | prize) = 0.4 × 0.2 / 0.096 = 0.08 / 0.096 ≈ 0.83. One word lifts the spam probability from 20% to about 83%.',
      terms: [
        [
          'Likelihood',
          'How probable an example’s features are if it belongs to a given class, which naive Bayes takes as a product of one probability per feature.',
        ],
        [
          'Conditional independence',
          'The assumption that, once the class is known, one feature’s value tells you nothing more about another’s.',
        ],
        [
          'Laplace smoothing',
          'Adding a small count to every feature and class pair so that something never seen in training keeps a probability above zero.',
        ],
      ],
      checks: [
        [
          'The word “webinar” never appeared in the spam emails of your training data. Now every email containing it gets a spam probability of exactly 0, whatever else it says. What fixes this?',
          'Add Laplace smoothing to the word counts',
          'Give the spam class a larger prior',
          'Drop the class prior from the formula',
          'One zero count makes the whole product zero, so a single unseen word overrules all other evidence. Adding a small count to every word and class keeps each likelihood above zero, while changing or dropping the prior does nothing about the zero.',
        ],
        [
          'Your naive Bayes filter multiplies the likelihoods of 2,000 words, and the score for every class comes out as exactly 0. What went wrong?',
          'It underflowed; sum log probabilities instead',
          'The priors are too small; set both classes to 0.5',
          'The words are dependent; remove all common words',
          'Multiplying thousands of numbers below 1 falls below the smallest number a computer can store and rounds to 0. Adding logarithms keeps the same ranking without underflow, while changing the prior only shifts one factor.',
        ],
        [
          'Your spam filter was trained on a balanced set, half spam and half normal mail, but only 5% of real traffic is spam. It now flags far too many normal emails. What should you adjust first?',
          'Set the spam prior to the real share of 5%',
          'Recount the word likelihoods on real traffic',
          'Nothing: the prior cancels out in Bayes’ rule',
          'The prior P(spam) multiplies every spam score, so a prior of 50% where the real share is 5% inflates the spam posterior of every email. The word likelihoods describe what spam and normal mail look like, which the balanced sampling did not change, and the prior does not cancel: only the evidence P(B) is shared by both classes.',
        ],
        [
          'Your review classifier treats the words “not” and “good” as separate features and rates “not good” as positive. Which assumption causes this?',
          'Features are independent given the class',
          'Every class has the same prior probability',
          'Word counts follow a normal distribution',
          'Naive Bayes scores each word on its own, so “good” pushes toward positive whatever comes before it. Word pairs as features, or a model that reads context, can capture the negation; the priors play no part here.',
        ],
        [
          'Your naive Bayes model ranks emails well, but its probabilities sit close to 0 or 1 even for borderline emails. Why?',
          'Correlated words count as separate evidence',
          'The Laplace smoothing constant was set far too high',
          'The training set held too few examples of spam',
          'Words that travel together, such as “free” and “offer”, are multiplied in as independent clues, so the same evidence is counted several times and pushes probabilities to the extremes. Heavier smoothing would pull them toward the middle, not to the edges.',
        ],
      ],
      select: [
        'Which two statements about naive Bayes classifiers are true?',
        [
          'They need many passes of gradient descent to fit their weights.',
          'They train by counting how often each feature occurs in each class.',
          'Their probabilities stay well calibrated when features are correlated.',
          'They treat features as independent once the class is known.',
        ],
        [1, 3],
        'Training is counting: class shares for the priors and feature counts per class for the likelihoods, all under the independence assumption. No gradient descent is involved, and correlated features are counted twice, which pushes the probabilities toward 0 and 1.',
      ],
    },
    {
      id: 'tree-impurity',
      title: 'How a Tree Picks a Split',
      objective:
        'Calculate Gini impurity and entropy for a node and pick the split that lowers impurity the most.',
      sources: ['trees', 'sklearn'],
      formulas: ['gini', 'entropy'],
      modelId: 'decision-tree',
      notes: [
        'A decision tree chooses each question by how pure it leaves the groups it creates. Gini impurity is one minus the sum of the squared class shares: it is the chance that two examples drawn at random from the node, with replacement, belong to different classes, 0 for a pure node and at most 0.5 with two classes. Entropy is minus the sum of each class share times its base-2 logarithm: it measures in bits how uncertain the class of a random example from the node is, from 0 when pure to 1 for a fifty-fifty mix of two classes. To score a split, the tree averages the impurity of the child nodes weighted by their sizes and keeps the split with the largest drop from the parent, which is called the information gain when entropy is used. A node that is split no further becomes a leaf and predicts the most common class among its examples.',
      ],
      example:
        'A node holds 4 “yes” and 4 “no” examples: Gini = 1 − (0.5² + 0.5²) = 0.5 and entropy = 1 bit. A split sends 4 “yes” and 1 “no” to the left and 3 “no” to the right. Left Gini = 1 − (0.8² + 0.2²) = 1 − 0.68 = 0.32, and the pure right child has Gini 0. Weighted by size, 5/8 × 0.32 + 3/8 × 0 = 0.2, a drop of 0.3. With entropy the left child has about 0.72 bits, so the weighted entropy is 5/8 × 0.72 ≈ 0.45 and the information gain is about 0.55 bits.',
      terms: [
        [
          'Node impurity',
          'A score of how mixed the classes are among the training examples that reach one point of a tree.',
        ],
        [
          'Information gain',
          'The drop in entropy from a parent node to the size-weighted average entropy of its children.',
        ],
        [
          'Leaf',
          'An end point of a tree that asks no further question and predicts the most common class of the training examples it holds.',
        ],
      ],
      checks: [
        [
          'A node holds 50 spam and 50 normal emails. Split A makes children of (40 spam, 10 normal) and (10 spam, 40 normal); split B makes (50 spam, 30 normal) and (0 spam, 20 normal). Which split does a tree using Gini impurity prefer?',
          'Split A, whose weighted Gini is lower',
          'Split B, because one of its children is pure',
          'Neither, because A leaves both children mixed',
          'Split A scores 0.5 × 0.32 + 0.5 × 0.32 = 0.32, while split B scores 0.8 × 0.469 + 0.2 × 0 = 0.375. The pure child is tempting, but B leaves its large child badly mixed, so A lowers impurity more.',
        ],
        [
          'Your fully grown decision tree scores 100% on training data and 74% on validation. What is the usual remedy?',
          'Limit its depth or prune branches that add little',
          'Switch the split criterion from Gini to entropy',
          'Standardize the features and grow the tree again',
          'A tree grown until its leaves are pure memorizes noise. Limiting depth, requiring more examples per leaf or pruning keeps only the splits that generalize; Gini and entropy usually pick almost the same splits, so swapping them rarely helps, and rescaling the features changes no split at all.',
        ],
        [
          'A node holds 10 examples, all of the same class. What are its Gini impurity and entropy?',
          'Both are 0, since the node is pure',
          'Both are 1, since all examples agree',
          'Gini is 0.5 and entropy is 1 bit',
          'With one class its share is 1, so Gini = 1 − 1² = 0 and entropy = −1 × log₂ 1 = 0. The values 0.5 and 1 bit belong to the opposite case, an even mix of two classes.',
        ],
        [
          'The feature “customer ID” gives every training example its own branch and wins the split search with the highest information gain. What is wrong?',
          'Unique IDs make pure leaves that cannot generalize',
          'Information gain favors features with few values',
          'Entropy cannot be computed for text features',
          'Splitting on a unique ID makes every child pure, so the gain is as large as it gets, yet the split only memorizes the training rows. Information gain is biased toward features with many values, which is why IDs are dropped or a gain ratio is used.',
        ],
        [
          'A teammate says: “Trees need standardized features, or the split on income will dominate.” What do you answer?',
          'No: each split compares one feature with a threshold',
          'Yes: impurity is measured in the units of the feature',
          'No: trees standardize every feature before splitting',
          'Rescaling a feature moves its threshold but sends exactly the same examples to each side. Impurity depends only on class shares, so it has no units at all. Trees do no scaling of their own: they simply do not need it.',
        ],
      ],
      select: [
        'Which two statements about impurity in decision trees are true?',
        [
          'A pure node has a Gini impurity and an entropy of 0.',
          'Two-class entropy is highest when one class holds 90% of the node.',
          'A split is scored by the size-weighted impurity of its children.',
          'A tree picks the split that raises the impurity of its children.',
        ],
        [0, 2],
        'Both measures are 0 when one class fills the node, and splits are compared by the children’s impurity weighted by how many examples each holds. Two-class entropy peaks at an even mix, not at 90%, and the tree looks for the largest drop in impurity, never a rise.',
      ],
    },
    {
      id: 'boosting-bagging',
      title: 'Bagging or Boosting?',
      objective:
        'Tell bagging from boosting and choose the ensemble that fixes a model’s variance or its bias.',
      sources: ['ensembles', 'sklearn'],
      modelId: 'random-forest',
      notes: [
        'An ensemble combines many models so that their individual errors partly cancel out. Bagging trains each model on a bootstrap sample, a random draw of the training rows with replacement, and averages their predictions; a random forest also tries only a random subset of features at each split, so its trees disagree more and the average cuts variance further. Boosting trains models one after another, each new one fitting the mistakes the ensemble still makes, usually with small trees and a learning rate that shrinks each step. Bagging mainly tames deep, unstable trees that overfit, while boosting mainly reduces the bias of simple models, but it can overfit noisy labels if it runs too many rounds, so stop it early on validation data.',
      ],
      example:
        'Three trees each classify a patient correctly 70% of the time; suppose their errors were independent. A majority vote is right when at least two of them are: 3 × 0.7² × 0.3 + 0.7³ = 0.441 + 0.343 = 0.784, so the vote is right 78.4% of the time. Real trees trained on the same data make correlated errors and gain less, which is why a random forest decorrelates them with bootstrap samples and random feature subsets.',
      terms: [
        [
          'Bootstrap sample',
          'A training set of the same size drawn from the original rows with replacement, so some rows repeat and others are left out.',
        ],
        [
          'Weak learner',
          'A simple model, such as a very shallow tree, that on its own does only a little better than guessing.',
        ],
        [
          'Majority vote',
          'Combining classifiers by letting each one name a class and predicting the class that most of them name.',
        ],
      ],
      checks: [
        [
          'A single deep decision tree scores 99% on training and 80% on validation, and its structure changes a lot when the data changes slightly. Which ensemble addresses this best?',
          'Bagging many deep trees, as a random forest does',
          'Boosting one-split stumps for many more rounds',
          'Training one tree that sees every feature at once',
          'High training accuracy and an unstable structure point to variance, which averaging many bootstrapped trees reduces. Boosting mainly attacks bias, and a single tree stays as unstable as before.',
        ],
        [
          'The validation loss of your gradient boosting model falls for 300 rounds and then rises, while the training loss keeps falling. What should you do?',
          'Stop at the round where validation loss was lowest',
          'Keep training until the training loss reaches 0',
          'Raise the learning rate so it converges sooner',
          'After round 300 each new tree fits noise in the training data, so the model overfits. Early stopping keeps the best round, while a larger learning rate makes each step bigger and overfits faster.',
        ],
        [
          'Your random forest of 500 trees is barely better than a single tree, and every tree splits on the same strong feature first. What should you change?',
          'Try fewer features at each split',
          'Grow shallower trees with fewer leaves',
          'Add another 500 trees to the forest',
          'When every tree can always pick the same dominant feature, the trees look alike and their errors are correlated, so averaging gains little. Limiting the features tried at each split makes them differ, while more copies of similar trees do not.',
        ],
        [
          'You want an honest accuracy estimate for a random forest but have too little data to hold out a validation set. What can you use?',
          'The out-of-bag error, from rows each tree never saw',
          'The training accuracy averaged over all the trees',
          'The accuracy of the single best tree in the forest',
          'Each bootstrap sample leaves out about a third of the rows, so every row can be scored by the trees that never trained on it. Training accuracy is optimistic, and so is the best tree picked on the same data.',
        ],
        [
          'About 15% of your training labels are wrong. Which ensemble is usually more robust to them?',
          'Bagging, since it gives every row the same weight',
          'Boosting, since it focuses on the hardest rows',
          'Bagging, since bootstrap samples drop the bad labels',
          'Boosting keeps concentrating on the rows it gets wrong, and mislabeled rows stay wrong, so it ends up fitting the noise. Bagging averages models trained on random resamples and is far less swayed by a share of bad labels; its bootstrap samples leave rows out at random, not the mislabeled ones.',
        ],
      ],
      select: [
        'Which two statements about bagging and boosting are true?',
        [
          'Bagged models are independent, so they can be trained in parallel.',
          'A random forest is a boosting method that grows shallow trees in sequence.',
          'Boosting trains each new model to fix the errors of the models before it.',
          'Adding more trees to a random forest makes it overfit sharply.',
        ],
        [0, 2],
        'Bagged models never depend on each other, while boosted models are built in sequence, each on the errors so far. A random forest is bagging of deep trees grown independently, and more trees only make its average more stable; it is boosting that can overfit as rounds go on.',
      ],
    },
  ],
};
