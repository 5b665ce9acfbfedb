import type { LabPathSpec } from '../../types';

// Follows the math path: how a loss scores mistakes, how gradient steps shrink it,
// how penalties keep weights honest, and how classifiers turn scores into probabilities.

export const lossOptimizationPath: LabPathSpec = {
  id: 'loss-optimization',
  title: 'How Models Learn',
  description: 'See how a model measures its mistakes and turns them into better weights.',
  icon: 'chart',
  unlockAfter: 'math-foundations',
  lessons: [
    {
      id: 'loss-functions',
      title: 'Measuring Mistakes',
      objective:
        'Compute the MSE and MAE of a set of predictions and choose the loss that fits your data.',
      sources: ['mlcc', 'optimization'],
      formulas: ['mse', 'mae'],
      modelId: 'linear-regression',
      notes: [
        'A loss function turns a model’s errors into one number that training tries to make small. The mean squared error, MSE, squares each error yᵢ − ŷᵢ and averages the squares, so one error of 10 costs as much as a hundred errors of 1; the mean absolute error, MAE, averages the errors without their signs, so every unit of error costs the same. That makes MSE sensitive to outliers but smooth to optimize, and MAE more robust when a few labels are wildly off. Linear regression classically minimizes MSE, and its square root, the RMSE, reports the typical error back in the label’s units.',
      ],
      example:
        'A model prices three houses with errors of 2, −1 and −4 (thousand dollars). MSE = (4 + 1 + 16)/3 = 21/3 = 7 and MAE = (2 + 1 + 4)/3 = 7/3 ≈ 2.33. The single error of −4 contributes 16 of the 21 in the MSE but only 4 of the 7 in the MAE.',
      terms: [
        [
          'Residual',
          'The difference between the true value and the model’s prediction for one example.',
        ],
        [
          'RMSE',
          'The square root of the mean squared error, which gives the typical error in the label’s units.',
        ],
        [
          'Robust loss',
          'A way of scoring errors that grows only slowly for large ones, so that a few outliers cannot dominate training.',
        ],
      ],
      checks: [
        [
          'Your house prices include a few mansions worth ten times the rest, and the model trained on MSE now overprices ordinary homes. What could you try?',
          'Train with MAE, which lets outliers pull far less',
          'Train on MSE for longer to average the outliers out',
          'Train on RMSE, which keeps the errors in dollars',
          'Squaring lets the few huge errors dominate the MSE, so the fit bends toward the mansions; the MAE grows only linearly with the error. The RMSE is just the square root of the MSE, so it has the same best fit, and training longer on the same loss converges to the same skewed fit.',
        ],
        [
          'On the same data, model A has MAE 5 and MSE 30, while model B has MAE 5 and MSE 90. What does this tell you?',
          'B makes a few much larger errors than A',
          'B is wrong more often, but by smaller amounts',
          'B fits better, since a higher MSE is better',
          'Equal MAEs mean the same average error size, so B’s higher MSE means its errors are more uneven, with some large ones that squaring punishes. For a loss, lower is better.',
        ],
        [
          'A manager asks how far off your delivery-time predictions typically are. The MSE is 16 min². What do you report?',
          'A typical error of 4 minutes',
          'A typical error of 16 minutes',
          'A typical error of 8 minutes',
          'MSE is in squared units, so its square root, the RMSE of √16 = 4 minutes, brings it back to minutes. 16 is still in squared minutes, and halving 16 to get 8 confuses a square root with a division by 2.',
        ],
        [
          'A model’s errors on four points are 1, −1, 1 and −1. A teammate says the loss is 0 because the errors average to 0. What is wrong?',
          'Signed errors cancel; the MSE and MAE are both 1',
          'Nothing: a mean error of 0 means a perfect fit',
          'Only positive errors count, so the loss is 0.5',
          'Averaging raw errors lets overshoots cancel undershoots, which is why losses square the errors or drop their signs. Here every squared and every absolute error is 1, so MSE = MAE = 1.',
        ],
        [
          'After switching a regression model’s training loss from MSE to MAE, the updates no longer shrink as the model nears its best fit. Why?',
          'MAE’s slope stays ±1 however small the error',
          'MAE squares the errors, so small ones grow',
          'MAE has no gradient, so its steps are random',
          'The absolute value has a constant slope of 1 or −1, so tiny errors push as hard as large ones, while the MSE’s slope, 2 × error, fades as the errors shrink. MAE squares nothing.',
        ],
      ],
      select: [
        'Which two statements about MSE and MAE are true?',
        [
          'For the same errors, the MAE comes out larger than the MSE.',
          'Doubling every error multiplies the MSE by 4 but the MAE by only 2.',
          'A single large outlier affects the MSE more than the MAE.',
          'The MSE is measured in the same units as the label.',
        ],
        [1, 2],
        'Squared errors grow with the square of their size, so doubling them quadruples the MSE and outliers dominate it. Which of the two is larger depends on the errors (errors below 1 give the smaller MSE), and the MSE is in squared units, which is why the RMSE exists.',
      ],
      order: [
        'Put the steps for reporting a model’s RMSE in order.',
        [
          'Compute the error yᵢ − ŷᵢ for every example',
          'Square each of the errors',
          'Average the squares to get the MSE',
          'Take the square root to get the RMSE',
        ],
        'Each step needs the result of the one before: the squares need the errors, the MSE needs the squares, and the RMSE is the square root of the MSE. Taking the root last brings the error back to the label’s units.',
      ],
    },
    {
      id: 'gradient-steps',
      title: 'Walking Downhill',
      objective:
        'Apply a gradient descent update and explain how the learning rate shapes training.',
      sources: ['optimization', 'mlcc'],
      formulas: ['gradient'],
      notes: [
        'The gradient ∇L(θ) collects the partial derivatives of the loss with respect to every parameter and points in the direction in which the loss rises fastest. Gradient descent therefore steps the other way: θ ← θ − η∇L(θ), where θ holds the parameters and the learning rate η sets the step size. Too small an η makes training crawl, while too large an η overshoots the minimum and can make the loss bounce or blow up. Repeating the update drives the loss down until the gradient is close to 0, which happens at a minimum (perhaps only a local one) or on another flat spot. In practice each step estimates the gradient on a small mini-batch of examples, which is far cheaper and still points downhill on average.',
      ],
      example:
        'A weight starts at w = 2 and the loss is L(w) = (w − 5)², whose derivative 2(w − 5) is −6 at w = 2. With η = 0.1 the update gives w = 2 − 0.1 × (−6) = 2.6, closer to the minimum at 5. There the derivative is 2(2.6 − 5) = −4.8, so the next step gives w = 2.6 + 0.48 = 3.08: the steps shrink as the slope flattens.',
      terms: [
        ['Learning rate', 'The step size η that scales every gradient update of the parameters.'],
        [
          'Partial derivative',
          'How fast the loss changes when one parameter moves while all the others stay fixed.',
        ],
        [
          'Local minimum',
          'A point where the loss is lower than at every nearby point, though not necessarily the lowest overall.',
        ],
      ],
      checks: [
        [
          'Within a few steps, your training loss jumps around and grows to huge values. What is the most likely cause?',
          'The learning rate is too large, so steps overshoot',
          'The learning rate is too small, so steps stall',
          'The model has too few parameters to learn from',
          'Steps that are too large jump past the minimum to points of higher loss, and the overshoot can grow with every step. A tiny learning rate makes the loss fall slowly, not explode.',
        ],
        [
          'The loss falls smoothly but so slowly that after 10,000 steps it is still far from a good value. What do you try first?',
          'Raise the learning rate a little at a time',
          'Lower the learning rate to make the steps safer',
          'Reset all the weights to 0 and start again',
          'Steady but tiny progress suggests steps that are too short, and a moderately larger η covers more ground per update. A smaller η would make the crawl slower still, and restarting from 0 repeats the same slow walk.',
        ],
        [
          'For one weight, the derivative of the loss is −3. Which way does gradient descent move that weight?',
          'Up, since the loss falls as the weight grows',
          'Down, in the direction of the negative derivative',
          'Nowhere until the derivative turns positive',
          'The update subtracts η × (−3), which adds 3η to the weight. A negative slope means that a larger weight gives a lower loss, so descent moves the weight up.',
        ],
        [
          'Training stops improving and the gradient is almost exactly 0, yet the training loss is still high. What may have happened?',
          'It is on a flat spot, such as a poor local minimum',
          'The learning rate was switched to 0 automatically',
          'The loss function has no minimum that it can reach',
          'A gradient near 0 only says the loss is flat where the parameters stand: a local minimum, a plateau or a saddle point. The learning rate does not change on its own unless a schedule changes it.',
        ],
        [
          'You switch from full-batch gradient descent to mini-batches of 32 examples, and the loss curve turns noisy while still trending down. Is that expected?',
          'Yes: each mini-batch gives a noisy gradient estimate',
          'No: mini-batches should make the curve smoother',
          'Yes: the noise shows the model is starting to overfit',
          'A gradient from 32 examples only estimates the full gradient, so each step wobbles while pointing downhill on average. The noise comes from sampling, not from overfitting, which would show as a validation loss that rises while the training loss falls.',
        ],
      ],
      select: [
        'Which two statements about gradient descent are true?',
        [
          'Doubling the learning rate halves the number of steps training needs.',
          'Gradient descent needs a loss whose minimum value is 0.',
          'The gradient points in the direction in which the loss rises fastest.',
          'Each update subtracts η times the gradient from the parameters.',
        ],
        [2, 3],
        'Because the gradient points uphill, subtracting η × ∇L(θ) moves the parameters downhill. A larger η does not simply halve the work: too large a step overshoots and can diverge. The method only needs a slope to follow, not a minimum of 0.',
      ],
      order: [
        'Put the steps of one gradient descent iteration in order.',
        [
          'Run the model on a batch to get predictions',
          'Compute the loss from the predictions and labels',
          'Compute the gradient of the loss for each parameter',
          'Subtract η × gradient from each parameter',
        ],
        'The loss needs the predictions, the gradient needs the loss, and the update needs the gradient. Repeating this loop over many batches is what training is.',
      ],
    },
    {
      id: 'regularization',
      title: 'Keep Weights in Check',
      objective:
        'Add an L1 or L2 penalty to a loss and predict how each one changes the learned weights.',
      sources: ['optimization', 'mlcc'],
      formulas: ['ridge', 'lasso'],
      notes: [
        'Regularization adds a penalty on the weights to the data loss, so the model keeps a large weight only when it really pays for itself. The L2 penalty of ridge regression is λ times the sum of the squared weights, λ‖w‖₂², which shrinks all weights smoothly toward 0; the L1 penalty of the lasso is λ times the sum of the absolute weights, λ‖w‖₁, which pushes some weights to exactly 0 and so selects features. The strength λ trades fit for simplicity: λ = 0 gives the plain model, and a very large λ flattens the weights until the model underfits. The intercept is usually left out of the penalty, and features should be standardized first so that the penalty treats them all alike.',
      ],
      example:
        'With weights w = [3, −1] and λ = 0.1, the L2 penalty is 0.1 × (3² + (−1)²) = 0.1 × 10 = 1 and the L1 penalty is 0.1 × (3 + 1) = 0.4. If the data loss is 2.5, the ridge objective is 2.5 + 1 = 3.5 and the lasso objective is 2.5 + 0.4 = 2.9.',
      terms: [
        [
          'Regularization strength',
          'The factor λ that sets how heavily the weight penalty counts against the data loss.',
        ],
        [
          'Sparse model',
          'A model in which many weights are exactly 0, so that it uses only a few of its features.',
        ],
        [
          'Weight decay',
          'Shrinking every weight slightly at each training step, which is how an L2 penalty acts in gradient descent.',
        ],
      ],
      checks: [
        [
          'A linear model with 500 features fits its training set almost perfectly but does poorly on validation data. What is a sensible next step?',
          'Add an L1 or L2 penalty and tune λ on validation data',
          'Remove the intercept so that the model is simpler',
          'Set λ to 0 so the model can fit even more closely',
          'A penalty discourages the large, finely tuned weights that memorize noise, and the validation data tells you how strong it should be. λ = 0 is the unregularized model that already overfits.',
        ],
        [
          'To cut hardware costs, your model should use only a handful of 200 candidate sensors. Which penalty helps most?',
          'L1, which drives many weights to exactly 0',
          'L2, which shrinks every weight a little',
          'None; just keep the largest raw weights',
          'The L1 penalty’s constant pull makes it cheaper to set weak weights to exactly 0, so the lasso selects features. L2 makes weights small but rarely 0, so every sensor would still be needed.',
        ],
        [
          'You raise λ from 0.01 to 100, and both the training and the validation error rise sharply. What happened?',
          'The penalty now dominates, so the model underfits',
          'The larger λ makes the model overfit even more',
          'The features now need a larger learning rate',
          'A huge λ makes small weights matter more than fitting the data, so the model is too simple for both sets. Overfitting would show a low training error with a high validation error.',
        ],
        [
          'One feature is measured in grams and another in kilograms, and you apply ridge regression without scaling. What is the risk?',
          'The penalty punishes the two features unequally',
          'The kilogram feature’s weight is penalized less',
          'The L2 penalty skips features with large values',
          'A feature in kilograms needs a weight 1,000 times larger than it would in grams for the same effect, so the penalty hits it far harder, not less. Standardizing first puts all weights on the same footing.',
        ],
        [
          'Two features are near-identical copies. With L2 the model gives each a weight of about 1.5; with L1 one gets about 3 and the other 0. Why?',
          'L2 spreads weight; L1 tends to drop one copy',
          'L1 fits the training data better than L2 does',
          'L2 caps every weight below some fixed limit',
          'Splitting a total of 3 as 1.5 + 1.5 gives an L2 penalty of 4.5 instead of 9, so ridge spreads the weight. L1 charges 3 either way, and its steady pull toward 0 tends to drop one copy.',
        ],
      ],
      select: [
        'Which two statements about L1 and L2 regularization are true?',
        [
          'L1 regularization can set some weights to exactly 0.',
          'Setting λ = 0 removes the penalty and gives the unregularized model.',
          'L2 regularization sets every weight to exactly 0 once λ is above 1.',
          'Adding a penalty lowers the training error compared with no penalty.',
        ],
        [0, 1],
        'The absolute-value penalty of the lasso produces exact zeros, and λ = 0 switches the penalty off. Ridge shrinks weights without zeroing them at any fixed λ, and a penalty usually raises the training error in exchange for a better validation error.',
      ],
    },
    {
      id: 'logistic-probabilities',
      title: 'From Scores to Probabilities',
      objective:
        'Turn a linear score into a probability with the sigmoid and read the result as a class decision.',
      sources: ['classification', 'mlcc'],
      formulas: ['sigmoid'],
      notes: [
        'Logistic regression starts like linear regression, with a score z = w · x + b, and then passes it through the sigmoid σ(z) = 1/(1 + e⁻ᶻ), which squeezes any real number into the range between 0 and 1. A score of 0 becomes exactly 0.5, large positive scores approach 1 and large negative ones approach 0, so the output can be read as the probability of the positive class. A threshold, 0.5 by default, turns that probability into a yes-or-no decision, and moving it trades false alarms against missed cases. The score z itself is the log-odds log(p/(1 − p)), so each weight says how much one more unit of its feature shifts the log-odds.',
      ],
      example:
        'A churn model gives a customer the score z = 2. Then e⁻² ≈ 0.135, so σ(2) = 1/1.135 ≈ 0.88: an 88% chance of churning, above the 0.5 threshold. A customer with z = −2 gets 1 − 0.88 = 0.12, because σ(−z) = 1 − σ(z).',
      terms: [
        [
          'Log-odds',
          'The logarithm of p/(1 − p), the score that the sigmoid turns back into a probability p.',
        ],
        [
          'Decision threshold',
          'The probability cutoff above which a prediction is labeled as the positive class.',
        ],
        [
          'Probability',
          'A number from 0 to 1 that says how likely an outcome is, which the sigmoid produces from any real-valued score.',
        ],
      ],
      checks: [
        [
          'Your logistic model outputs 0.5 for a loan applicant. What was the linear score z?',
          'Exactly 0',
          'Exactly 0.5',
          'Exactly 1',
          'σ(0) = 1/(1 + e⁰) = 1/2, so a probability of 0.5 means the score was 0. The sigmoid maps scores to probabilities, and z = 0.5 would give about 0.62.',
        ],
        [
          'A spam model outputs 0.97 for an email that turns out to be legitimate. What does that say about the model?',
          'It was confidently wrong about this email',
          'It was unsure, since only 1 would mean spam',
          'It called the email legitimate with 97% confidence',
          '0.97 is the predicted probability of the positive class, spam, so the model was confident and wrong. Such confident mistakes are exactly what log loss punishes hardest.',
        ],
        [
          'Missing a fraudulent payment costs far more than checking a legitimate one. How do you adjust the logistic classifier?',
          'Lower the threshold below 0.5 to flag more payments',
          'Raise the threshold above 0.5 to flag more payments',
          'Drop the sigmoid so that the scores come out larger',
          'With a lower threshold more payments count as fraud, trading extra checks for fewer misses. Raising the threshold would flag fewer payments, not more.',
        ],
        [
          'Two customers have scores of 8 and 12, and their churn probabilities are 0.9997 and 0.999994. Why are these so close?',
          'The sigmoid flattens out for large scores',
          'The weights were rounded during training',
          'Scores above 5 are clipped to 5 internally',
          'At large |z| the sigmoid saturates near 0 or 1, so big changes in the score barely move the probability. Nothing is clipped; the curve simply becomes flat.',
        ],
        [
          'Your churn model has the weight +0.7 for “number of support calls”. How do you read it?',
          'Each extra call adds 0.7 to the log-odds of churn',
          'Each extra call adds 0.7 to the churn probability',
          'Each extra call multiplies the churn chance by 0.7',
          'The weight acts on the score z, which is the log-odds, so each call adds 0.7 there and multiplies the odds of churn by e raised to 0.7, about 2. The change in probability depends on where on the sigmoid the customer sits, and adding 0.7 to a probability could push it past 1.',
        ],
      ],
      select: [
        'Which two statements about the sigmoid are true?',
        [
          'σ(z) is a straight line through the point (0, 0.5).',
          'A score of 1 is mapped to a probability of 1.',
          'σ(z) always lies strictly between 0 and 1.',
          'σ(−z) = 1 − σ(z) for every score z.',
        ],
        [2, 3],
        'The sigmoid squeezes every real number into the open interval between 0 and 1 and is symmetric around z = 0. It is an S-shaped curve, not a line, and σ(1) ≈ 0.73, not 1.',
      ],
    },
    {
      id: 'classification-loss',
      title: 'Scoring Confident Guesses',
      objective:
        'Compute the cross-entropy of a predicted probability and use softmax to turn class scores into probabilities.',
      sources: ['classification', 'optimization'],
      formulas: ['bce', 'softmax'],
      notes: [
        'Binary cross-entropy, also called log loss, scores a predicted probability p̂ against a label y of 1 or 0: the loss is −log p̂ when y = 1 and −log(1 − p̂) when y = 0, averaged over the examples, with log the natural logarithm. A confident correct prediction costs almost nothing, but a confident wrong one costs a lot, since −log p̂ grows without limit as p̂ approaches 0. For more than two classes, softmax turns a vector of scores zₖ into probabilities by taking exp(zₖ) for each score and dividing by the sum of all of them, so every output is positive and they add up to 1. Training with cross-entropy then pushes up the probability of the correct class.',
      ],
      example:
        'A fraud model predicts p̂ = 0.9 for a payment. If it is fraud (y = 1), the loss is −log 0.9 ≈ 0.11; if it is legitimate (y = 0), the loss is −log(1 − 0.9) = −log 0.1 ≈ 2.30. For three classes, the scores [2, 1, 0] give exp values of about 7.39, 2.72 and 1, which sum to 11.11, so softmax outputs about 0.67, 0.24 and 0.09.',
      terms: [
        [
          'Log loss',
          'Another name for cross-entropy: the penalty on predicted probabilities that punishes confident wrong answers hardest.',
        ],
        [
          'One-hot label',
          'A target written as a vector with 1 for the true class and 0 for every other class.',
        ],
        [
          'Calibration',
          'How closely predicted probabilities match observed frequencies, so that 0.8 comes true about 80% of the time.',
        ],
      ],
      checks: [
        [
          'Your classifier predicts p̂ = 0.01 for an example whose label is 1. Why does this one example dominate the batch’s log loss?',
          'Its loss of about 4.6 dwarfs a typical loss',
          'Its loss is capped at 1, the largest possible value',
          'Log loss counts each wrong label ten times over',
          'For a positive example the loss is −log p̂, which grows without limit as p̂ goes to 0, and −log 0.01 ≈ 4.61. There is no cap at 1, which is why one confident mistake can outweigh many good predictions.',
        ],
        [
          'The softmax outputs of your three-class model add up to 1.4. What is the likely bug?',
          'The division by the sum of exponentials is wrong',
          'Nothing: softmax outputs may add up to any value',
          'A class score was negative, which softmax forbids',
          'Softmax divides each exp(zₖ) by the sum over all classes, so the outputs always total 1. Negative scores are fine, since exp makes every term positive.',
        ],
        [
          'You add 100 to every class score before applying softmax. What happens to the probabilities?',
          'Nothing: a shift shared by all scores cancels out',
          'The top class moves much closer to probability 1',
          'They all become 1, because the scores are huge',
          'exp(zₖ + 100) = exp(zₖ) × exp(100), and the common factor cancels in the division. Libraries use this to subtract the largest score first and avoid overflow.',
        ],
        [
          'A model trained with cross-entropy reaches 95% accuracy, but its predicted probabilities are near 0.99 even on the 5% it gets wrong. What does this point to?',
          'It is overconfident, so it is poorly calibrated',
          'It is well calibrated, since its accuracy is high',
          'It needs more epochs to grow more confident',
          'Calibrated probabilities of 0.99 would be right 99% of the time, not 95%, so the model overstates its confidence, and each confident mistake carries a large log loss. Training longer usually makes such a model more confident still, not better calibrated; recalibrating on held-out data fixes the probabilities.',
        ],
        [
          'For a 10-class image task where every image has exactly one class, a colleague uses 10 separate sigmoids with binary cross-entropy. What do you suggest?',
          'One softmax output with categorical cross-entropy',
          'Keep the sigmoids but raise their thresholds',
          'Mean squared error on the class numbers 0 to 9',
          'With exactly one true class, softmax makes the classes compete and their probabilities sum to 1, which matches the task. Independent sigmoids suit multi-label tasks, where one image can belong to several classes at once.',
        ],
      ],
      select: [
        'Which two statements about cross-entropy and softmax are true?',
        [
          'A confident wrong prediction costs more log loss than an unsure wrong one.',
          'Binary cross-entropy is 0 whenever the predicted probability is 0.5.',
          'Softmax outputs are all positive and add up to 1.',
          'Softmax turns the scores [1, 2] into the probabilities [1/3, 2/3].',
        ],
        [0, 2],
        'The loss −log p̂ grows as the probability of the true class falls, so confidence in a wrong answer is punished most, and softmax divides positive exponentials by their sum. At p̂ = 0.5 the loss is −log 0.5 ≈ 0.69, not 0, and softmax turns [1, 2] into about [0.27, 0.73], because it divides exponentials, not the raw scores.',
      ],
    },
  ],
};
