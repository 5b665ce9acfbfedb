import type { LabPathSpec } from '../../types';

// The first lab path: the handful of formulas every later path leans on, each one
// read in words and worked through with small numbers before it is used in a model.

export const mathFoundationsPath: LabPathSpec = {
  id: 'math-foundations',
  title: 'Math You Can Read',
  description: 'Read the formulas behind machine learning, one symbol at a time.',
  icon: 'chart',
  lessons: [
    {
      id: 'averages-spread',
      title: 'Averages and Spread',
      objective:
        'Compute the mean and population variance of a few numbers and explain what each one says about the data.',
      sources: ['statistics'],
      formulas: ['mean', 'variance'],
      notes: [
        'The mean, written x̄ for a sample and μ for a whole population, adds up all n values and divides by n, so it is the balance point of the data, and a single extreme value can drag it far. The population variance σ² measures spread: subtract the mean from each value, square each deviation so negatives cannot cancel positives, and average the squares. Squaring puts the variance in squared units, such as dollars², so its square root, the standard deviation σ, brings the spread back to the data’s own units. Two columns can share a mean and still differ greatly in variance, which is why you check both before training a model.',
      ],
      example:
        'Delivery times of 4, 6, 8 and 10 minutes have the mean (4 + 6 + 8 + 10)/4 = 28/4 = 7. The deviations are −3, −1, +1 and +3, their squares are 9, 1, 1 and 9, so the variance is 20/4 = 5 min² and the standard deviation is √5 ≈ 2.24 minutes.',
      terms: [
        [
          'Deviation',
          'How far one value lies from the mean, found by subtracting the mean: one signed number for each value.',
        ],
        [
          'Standard deviation',
          'The square root of the variance: one number for the whole dataset, giving its typical spread in the data’s own units.',
        ],
        [
          'Mean',
          'The sum of all values divided by how many there are: the balance point of the data, which one extreme value can drag far.',
        ],
      ],
      checks: [
        [
          'Two stores both average 100 sales a day, but store A’s daily variance is 4 and store B’s is 400. What does this tell you?',
          'Store B’s daily sales swing much more around 100',
          'Store B sells far more on a typical day than A',
          'Store A has more days with very low sales than B',
          'Equal means say the centers match, and the variance measures how far the days spread around that center. A larger variance does not mean more sales, only less predictable ones, and store A’s small variance keeps its days close to 100, so B is the one with the very slow days.',
        ],
        [
          'A salary column has a mean of $92,000 but a median of $61,000. What is the most likely reason?',
          'A few very high salaries pull the mean up',
          'Most employees earn more than $92,000',
          'A few very low salaries pull the median down',
          'The mean is pulled toward extreme values, while the median is simply the middle of the sorted list, which a few extreme salaries at either end barely move. If most employees earned more than $92,000, the median would lie above $92,000 too.',
        ],
        [
          'The variance of house prices comes out as 2,500,000,000. A colleague says no house is off by that much. What is the best reply?',
          'It is in dollars²; its root, $50,000, is the spread',
          'It totals every house’s deviation, so it runs large',
          'Dividing it by the mean price gives the dollar spread',
          'Squaring the deviations puts the variance in squared units, so the standard deviation √2,500,000,000 = 50,000 dollars is the readable spread. The variance averages the squared deviations rather than adding them up, and dividing by the mean gives a ratio without units, not a spread in dollars.',
        ],
        [
          'Checking a variance by hand, you add up the raw deviations from the mean and get exactly 0. What does that mean?',
          'Nothing is wrong: raw deviations always cancel out',
          'The mean was computed wrongly and must be redone',
          'The data has no spread, so the variance is 0',
          'Deviations above and below the mean always cancel exactly, which is why the variance squares them before averaging. A zero sum of raw deviations says nothing about the spread.',
        ],
        [
          'A faulty sensor reading of 9,999 slips into a column of temperatures around 20 °C. Which summary changes the most?',
          'The variance, since that deviation is squared',
          'The median, since it is built from every value',
          'None, since one value out of many barely counts',
          'A deviation of about 9,979, once squared, adds roughly 100 million to the sum of squares, so the variance explodes. The median moves at most one place along the sorted list, so it barely changes.',
        ],
      ],
      select: [
        'Which two statements about the mean and the variance are true?',
        [
          'Adding the same number to every value shifts the mean but leaves the variance unchanged.',
          'Doubling every value doubles the variance.',
          'A variance of 0 means that every value equals the mean.',
          'The variance is negative when most values lie below the mean.',
        ],
        [0, 2],
        'A shift moves the center but not the distances to it, and a variance of 0 leaves no room for any deviation. Doubling every value doubles each deviation and so multiplies the variance by 4, and an average of squares is never negative.',
      ],
      order: [
        'Put the steps for computing a population variance in order.',
        [
          'Add up the values and divide by n to get the mean',
          'Subtract the mean from every value',
          'Square each of these deviations',
          'Average the squared deviations',
        ],
        'Each step needs the one before it: the deviations need the mean, the squares need the deviations, and the average needs the squares. That average is σ².',
      ],
    },
    {
      id: 'vectors-weights',
      title: 'Vectors and Weights',
      objective:
        'Compute a dot product and use it to turn a row of features into a linear prediction.',
      sources: ['linear-algebra', 'mlcc'],
      formulas: ['dot', 'linear'],
      modelId: 'linear-regression',
      notes: [
        'A vector is an ordered list of numbers, such as one row of features x = [x₁, x₂, …, xₙ]. The dot product w · x multiplies matching coordinates and adds the results, w₁x₁ + w₂x₂ + … + wₙxₙ, so it turns two vectors of the same length into a single number. A linear prediction adds an intercept to that dot product: ŷ = b + wᵀx, where wᵀx is the dot product w · x, each weight wᵢ says how much ŷ changes when feature xᵢ grows by one unit while the other features stay fixed, and the intercept b, also called the bias, is the prediction when every feature is 0. Linear regression learns exactly these weights and this intercept from data.',
      ],
      example:
        'A flat has 3 rooms and lies 2 km from the center, so x = [3, 2]. With weights w = [40, −5] (thousand dollars per room and per km) and intercept b = 100, the dot product is 40 × 3 + (−5) × 2 = 120 − 10 = 110, so ŷ = 100 + 110 = 210: a predicted price of $210,000.',
      terms: [
        [
          'Feature vector',
          'The ordered list of one example’s input values, read by the model as a single unit.',
        ],
        [
          'Feature weight',
          'A learned number that says how much the prediction changes when its feature grows by one unit.',
        ],
        [
          'Intercept',
          'The learned constant, tied to no feature, that is added to the weighted sum: the prediction when every feature is 0.',
        ],
      ],
      checks: [
        [
          'A price model, in thousand dollars, has the weight −8 for “km to the nearest station”. What does that weight say?',
          'Each extra km lowers the predicted price by $8,000',
          'Homes more than 8 km away are predicted to be free',
          'Distance matters less than every positive weight',
          'In a linear model each weight is the change in ŷ for one more unit of its feature, the other features held fixed. Its sign gives the direction; comparing importance across features needs them on the same scale.',
        ],
        [
          'Your code takes the dot product of a weight vector of length 4 and a feature row of length 5. What should happen?',
          'An error: both vectors need the same length',
          'The missing fifth weight is taken as 0',
          'The result is a new vector with 5 entries',
          'The dot product pairs coordinates one to one, so both vectors need the same number of entries. A mismatch usually means a column was added or dropped in the pipeline, which should stop the run rather than be padded silently.',
        ],
        [
          'You set every feature of your linear model to 0 and it still predicts 42. Where does the 42 come from?',
          'The intercept b, added to every score',
          'The largest weight in the vector w',
          'The average of all the weights in w',
          'With x = 0 the dot product w · x is 0, which leaves ŷ = b, the intercept. The weights only matter once some feature is not 0.',
        ],
        [
          'A linear model without an intercept scores the feature row [1, 0, 3] as 5. What does it give the row [2, 0, 6]?',
          '10, since every feature doubled',
          '5, since the pattern is the same',
          'It cannot be known without the weights',
          'Without an intercept, ŷ = w · x, and doubling x doubles every product w₁x₁, w₂x₂, w₃x₃, so the score doubles to 10 whatever the weights are. The weights decide the first score, not how it scales.',
        ],
        [
          'A teammate computes a prediction as w₁ + x₁ + w₂ + x₂ instead of using the dot product. Why is that wrong?',
          'Each feature must be multiplied by its own weight',
          'The weights must be added last, after the features',
          'Only the largest feature should enter the sum',
          'The dot product multiplies each feature by its weight and adds the products, so the weight sets how much its feature counts. Adding them instead ignores that scaling, the order of additions never changes a sum, and keeping only the largest feature throws away what the others say.',
        ],
      ],
      select: [
        'Which two statements about dot products and linear predictions are true?',
        [
          'The dot product of [1, 2] and [3, 4] is the vector [3, 8], one entry per pair.',
          'Changing the intercept changes the weight of every feature.',
          'The dot product of two vectors is a single number, not a vector.',
          'A weight of 0 means its feature has no effect on the prediction.',
        ],
        [2, 3],
        'Multiplying matching coordinates and adding gives one number, and a weight of 0 cancels its feature. The dot product of [1, 2] and [3, 4] is 1 × 3 + 2 × 4 = 11, not the pairwise products, and the intercept shifts every prediction without touching any weight.',
      ],
      order: [
        'Put the steps for making one linear prediction in order.',
        [
          'Arrange the example’s features into a vector x',
          'Multiply each feature by its matching weight',
          'Add up the products to get the dot product',
          'Add the intercept b to get ŷ',
        ],
        'You need the vector before pairing it with the weights, the products before adding them up, and the sum before adding b. The result is ŷ = b + w · x.',
      ],
    },
    {
      id: 'feature-scaling',
      title: 'Put Features on One Scale',
      objective:
        'Standardize a feature with its training mean and standard deviation, and explain why scaled features help many models.',
      sources: ['preprocessing', 'statistics'],
      formulas: ['zscore'],
      notes: [
        'Features often live on very different scales: income runs into tens of thousands while age stays below 100. Standardization rewrites a value x as z = (x − μ)/σ: centering subtracts the mean μ, scaling divides by the standard deviation σ, and z is the number of standard deviations the value lies above or below the mean, so every standardized feature has mean 0 and standard deviation 1 on the training data. Models that measure distances, such as k-nearest neighbors, and models trained by gradient descent usually work much better this way, because no feature dominates just because of its units. Compute μ and σ on the training data only and reuse them for validation, test and live data; otherwise information from those sets leaks into training.',
      ],
      example:
        'Training ages have μ = 40 and σ = 10. A 55-year-old becomes z = (55 − 40)/10 = 1.5, and a 25-year-old becomes z = (25 − 40)/10 = −1.5. A new customer aged 40 at prediction time gets z = (40 − 40)/10 = 0, computed with the same training μ and σ, not with values measured on new data.',
      terms: [
        [
          'Centering',
          'Subtracting a feature’s training mean from every value, which shifts the values to sit around 0 but leaves their spread alone.',
        ],
        [
          'Z-score',
          'How many standard deviations a value lies above or below the mean, negative when below.',
        ],
        [
          'Scaling',
          'Dividing a feature’s values by a measure of their spread, such as the standard deviation, which stretches or shrinks them to a comparable range instead of shifting them.',
        ],
      ],
      checks: [
        [
          'You standardize the whole dataset first and split it into training and test sets afterwards. Why is that a problem?',
          'The test rows helped set the μ and σ used in training',
          'Standardized test rows can no longer be scored',
          'The test rows end up on a different scale from the training rows',
          'μ and σ must come from the training data alone; computing them on everything lets the test set shape the preprocessing, so the test score is too optimistic. Both sets do share one scale, but part of it was set by the test rows, and standardized rows can still be scored perfectly well.',
        ],
        [
          'Your linear model, trained by gradient descent on [floor area in square feet, number of bedrooms], diverges unless the learning rate is tiny, and then the bedroom weight barely moves. What is the likely fix?',
          'Standardize both features so one step size suits both',
          'Raise the learning rate so the bedroom weight moves',
          'Drop the bedroom count, since its values are small',
          'Floor area runs into the thousands while bedrooms stay below ten, so the loss is far steeper along the area weight than along the bedroom weight, and a step small enough for one crawls along the other. Standardizing makes both directions similarly steep; a larger rate alone makes the area weight diverge, and small values say nothing about how useful a feature is.',
        ],
        [
          'After standardization, one customer’s spending has z = −2. What does that mean?',
          'It lies two standard deviations below the training mean',
          'It lies exactly two dollars below the training mean',
          'It is a bug, since standardized values lie between 0 and 1',
          'z counts standard deviations from the mean, and every value below the mean gets a negative z. In dollars it lies 2σ below μ, not 2 dollars below, and the range 0 to 1 belongs to min-max scaling, not to z-scores.',
        ],
        [
          'In production, your service recomputes μ and σ on each day’s batch before scaling it. What goes wrong?',
          'The same raw value maps to a different z each day',
          'The model runs faster but loses a little accuracy',
          'Nothing, as long as every batch is large enough',
          'The weights were learned for the training scale, so moving μ and σ every day changes what a given z means and the predictions drift. Store the training μ and σ and reuse them.',
        ],
        [
          'A decision tree scores exactly the same accuracy before and after you standardize its features. Is that surprising?',
          'No: splits depend only on the order of values',
          'Yes: scaling changes which splits a tree can find',
          'No: trees standardize their inputs internally',
          'Standardization keeps the order of the values, so each threshold split has an equivalent split after scaling that sends the same examples each way. Trees do not scale anything themselves; they simply do not care about units.',
        ],
      ],
      select: [
        'Which two statements about standardization are true?',
        [
          'Standardization makes a skewed feature bell-shaped and symmetric.',
          'On the training data, a standardized feature has mean 0 and standard deviation 1.',
          'Standardization keeps the order of the values within a feature.',
          'The test set should be scaled with its own μ and σ.',
        ],
        [1, 2],
        'z = (x − μ)/σ only shifts and stretches the values, so their order stays and the training mean and spread become 0 and 1. The shape of the distribution does not change, so skewed data stays skewed, and the test set must reuse the training μ and σ.',
      ],
      order: [
        'Put the steps for standardizing features without leakage in order.',
        [
          'Split the data into training and test sets',
          'Compute μ and σ of each feature on the training set',
          'Transform the training set with z = (x − μ)/σ',
          'Transform the test set with the same μ and σ',
        ],
        'The split comes first so that the test set cannot influence μ and σ, and both transforms need those values. The test set reuses the training μ and σ, just as live data will later.',
      ],
    },
    {
      id: 'conditional-probability',
      title: 'Probability Given Evidence',
      objective: 'Use Bayes’ rule to update a probability when new evidence arrives.',
      sources: ['probability'],
      formulas: ['bayes'],
      notes: [
        'A conditional probability P(A | B) is the chance of A once you know that B happened, such as the chance that an email is spam given that it contains the word “prize”. Bayes’ rule turns a conditional around: P(A | B) = P(B | A) × P(A) / P(B). The prior P(A) is what you believed before the evidence, the likelihood P(B | A) says how expected the evidence is if A is true, and dividing by P(B), the overall chance of the evidence, gives the posterior P(A | B). Mixing up P(A | B) with P(B | A) is one of the most common reasoning errors, and it misleads most when A is rare.',
      ],
      example:
        '1% of emails are spam. The word “prize” appears in 60% of spam and in 2% of normal emails, so P(prize) = 0.6 × 0.01 + 0.02 × 0.99 = 0.006 + 0.0198 = 0.0258. Then P(spam | prize) = 0.006/0.0258 ≈ 0.23: even this telltale word leaves only about a 23% chance of spam, because spam is rare to begin with.',
      terms: [
        [
          'Prior',
          'How likely a hypothesis is before the new evidence is taken into account: P(A), with no condition.',
        ],
        [
          'Likelihood',
          'How probable the observed evidence would be if the hypothesis were true: P(B | A), the evidence given the hypothesis.',
        ],
        [
          'Posterior probability',
          'The updated chance of the hypothesis once the evidence is in: P(A | B), the hypothesis given the evidence.',
        ],
      ],
      checks: [
        [
          'A test for a disease that 1 in 1,000 people have catches 99% of cases but also flags 5% of healthy people. A patient tests positive. How likely are they ill?',
          'About 2%, since false alarms far outnumber real cases',
          'About 99%, since the test catches 99% of cases',
          'About 95%, since only 5% of results are false alarms',
          'Out of 1,000 people about 1 is ill and tests positive while about 50 healthy people are flagged, so only about 1 positive in 51 is real. 99% is P(positive | ill), not P(ill | positive), and 95% mistakes the 5% false-alarm rate among healthy people for the share of positives that are false.',
        ],
        [
          'You find that 90% of spam contains a link. A colleague concludes that 90% of emails with a link are spam. What is the flaw?',
          'It swaps P(link | spam) for P(spam | link)',
          'A probability of 90% is too high to be real',
          'It assumes that links and spam are unrelated',
          'Turning P(link | spam) around needs the share of spam and how often normal mail has links too, which is what Bayes’ rule adds. Since many normal emails contain links as well, P(spam | link) can be far lower than 90%.',
        ],
        [
          'Your fraud model moves from a shop where 1% of orders are fraud to one where 10% are. Fraud signals look the same in both shops. What happens to its posterior for a suspicious order?',
          'It rises, because the prior probability of fraud rose',
          'It stays the same, because the signals did not change',
          'It falls, because fraud is now a more common event',
          'The posterior is proportional to likelihood × prior, so a tenfold prior lifts it even with unchanged likelihoods. Keeping the old posterior would ignore half of Bayes’ rule.',
        ],
        [
          'You know P(rain) = 0.3 and P(clouds | rain) = 0.9. Which extra number do you need to compute P(rain | clouds)?',
          'P(clouds), the overall chance of clouds',
          'P(rain | clear sky), the chance of rain without clouds',
          'None: P(rain | clouds) is 0.9 × 0.3 = 0.27',
          'Bayes’ rule divides P(clouds | rain) × P(rain) = 0.27 by P(clouds). Without that division, 0.27 is only P(rain and clouds), not the conditional probability.',
        ],
        [
          'A positive result on a test that catches 99% of cases and flags 5% of healthy people lifts a patient’s chance of a disease from 0.1% to about 2%. A second, independent test of the same kind is also positive. Which prior does the second update start from?',
          'About 2%, the posterior after the first test',
          '0.1%, the base rate in the whole population',
          '99%, the share of cases the test catches',
          'Once the first result is in, its posterior is your current belief, so it becomes the prior for the next piece of evidence: 0.99 × 0.019 / (0.99 × 0.019 + 0.05 × 0.981) ≈ 0.28. Starting again from 0.1% would throw the first result away, and 99% is the likelihood P(positive | ill), not a prior.',
        ],
      ],
      select: [
        'Which two statements about Bayes’ rule are true?',
        [
          'The posterior P(A | B) is proportional to P(B | A) × P(A).',
          'When A is rare, P(A | B) can be small even if P(B | A) is large.',
          'P(A | B) equals P(B | A) whenever A and B are related events.',
          'The prior P(A) is worked out from the evidence B after it is observed.',
        ],
        [0, 1],
        'Bayes’ rule multiplies the likelihood by the prior and divides by P(B), so a rare A keeps the posterior small even with a strong likelihood. The two conditionals differ unless P(A) = P(B), and the prior is what you believe before seeing B.',
      ],
    },
    {
      id: 'distance-similarity',
      title: 'Distance and Similarity',
      objective:
        'Measure how close two vectors are with Euclidean distance and cosine similarity, and choose the right measure for a task.',
      sources: ['linear-algebra'],
      formulas: ['distance', 'cosine'],
      notes: [
        'Euclidean distance is the straight-line length between two points: subtract matching coordinates, square the differences, add them up and take the square root. Cosine similarity ignores length and compares direction: it divides the dot product a · b by the product of the lengths ‖a‖ × ‖b‖, giving 1 for vectors that point the same way, 0 for perpendicular ones and −1 for opposite ones. Distance suits features on a shared scale, such as standardized measurements, while cosine suits text and embedding vectors, where a longer document should not look different just because it repeats the same words. Note the opposite readings: a small distance means similar, but for cosine a large value does.',
      ],
      example:
        'For a = [1, 2] and b = [4, 6] the differences are 3 and 4, so the distance is √(3² + 4²) = √25 = 5. The dot product is 1 × 4 + 2 × 6 = 16 and the lengths are √5 and √52, so the cosine similarity is 16/(√5 × √52) = 16/√260 ≈ 0.99: five units apart, yet pointing almost the same way.',
      terms: [
        [
          'Vector norm',
          'The length of a vector; the usual Euclidean one is the square root of the sum of its squared coordinates.',
        ],
        [
          'Unit vector',
          'A vector divided by its own norm, so that its length is 1 and only its direction remains.',
        ],
        [
          'Manhattan distance',
          'The sum of the absolute coordinate differences, like walking the blocks of a city grid.',
        ],
      ],
      checks: [
        [
          'Two product reviews say the same thing, but one repeats it three times, so its word-count vector is three times larger. Which measure still calls them alike?',
          'Cosine similarity, since it ignores vector length',
          'Euclidean distance, since it compares every word',
          'Either one, since both depend only on direction',
          'Scaling a vector leaves its direction unchanged, so the cosine stays 1. The Euclidean distance grows with the difference in length, so it calls the reviews far apart.',
        ],
        [
          'Your matching code was written for Euclidean distance and returns the candidate with the smallest score. You switch the score to cosine similarity, and the matches now look like opposites. Why?',
          'For cosine, the largest value marks the best match',
          'Cosine needs standardized vectors before it can rank',
          'Cosine ranks by vector length, so long vectors win',
          'A small distance means similar, but for cosine a value near 1 means similar and one near −1 means opposite, so taking the smallest cosine returns the least similar candidate. Cosine divides by both lengths itself, so it ignores length and ranks raw vectors as they are.',
        ],
        [
          'A search system reports a cosine similarity of −0.9 between a query and a document embedding. How do you read it?',
          'They point in nearly opposite directions',
          'They are nearly identical, only mirrored',
          'It is a bug: cosine runs only from 0 to 1',
          'Cosine runs from −1 to 1, and −0.9 means the two vectors point almost opposite ways. It can be negative whenever coordinates can have opposite signs, as they do in embeddings.',
        ],
        [
          'You compute the Euclidean distance between [2, 3] and [5, 7] and get 7. What went wrong?',
          'The differences were added instead of squared and rooted',
          'The result still has to be divided by the 2 coordinates',
          'Nothing: the Euclidean distance here is indeed 7',
          'The differences are 3 and 4, and √(3² + 4²) = 5; their plain sum, 3 + 4 = 7, is the Manhattan distance. The straight line is never longer than the walk along the grid.',
        ],
        [
          'Your cosine similarity code crashes on one document whose vector is all zeros. Why?',
          'Its length is 0, so the formula divides by 0',
          'Its dot product with the query is undefined',
          'Its norm takes the root of a negative number',
          'Cosine divides the dot product by both lengths, and a zero vector has length 0 and no direction at all. Its dot product with anything is simply 0 and its sum of squares is 0, never negative, so guard against zero vectors first.',
        ],
      ],
      select: [
        'Which two statements about distance and similarity are true?',
        [
          'Multiplying a vector by 3 leaves its cosine similarity to other vectors unchanged.',
          'The Euclidean distance from a vector to itself is 0.',
          'A cosine similarity of 0 means that the two vectors are identical.',
          'Euclidean distance becomes negative when the coordinates are negative.',
        ],
        [0, 1],
        'Cosine depends only on direction, which multiplying by a positive number keeps, and a point lies at no distance from itself. A cosine of 0 means perpendicular vectors, and the square root of a sum of squares is never negative.',
      ],
    },
  ],
};
