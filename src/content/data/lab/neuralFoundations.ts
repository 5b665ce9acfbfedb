import type { LabPathSpec } from '../../types';

// Builds on the loss path: the same weighted sums, losses and gradient steps, now stacked into
// layers, trained in mini-batches and unrolled over sequences.

export const neuralFoundationsPath: LabPathSpec = {
  id: 'neural-foundations',
  title: 'Inside a Neural Network',
  description:
    'Follow a signal through neurons and layers, then watch a network learn from its errors.',
  icon: 'brain',
  unlockAfter: 'loss-optimization',
  lessons: [
    {
      id: 'neurons-layers',
      title: 'Neurons and Layers',
      objective:
        'Trace how an input flows through weighted sums and activations, layer by layer, to become a prediction.',
      sources: ['mlcc', 'torch'],
      formulas: ['linear', 'relu'],
      notes: [
        'An artificial neuron does two small things: it computes a weighted sum of its inputs plus a bias, then passes that sum through an activation function. The linear prediction formula is exactly the first step: multiply each input by its weight, add the products, and add the intercept b, which in a neuron is called the bias. ReLU is the most common second step: it keeps a positive sum as it is and turns a negative one into 0. Neurons side by side form a layer, and stacking layers lets a network build complex patterns out of simple ones, because each hidden layer works on the outputs of the layer before it.',
      ],
      example:
        'A neuron has weights w₁ = 0.5 and w₂ = −1, bias b = 2, and receives x₁ = 4 and x₂ = 3. Its weighted sum is 0.5 × 4 + (−1) × 3 + 2 = 2 − 3 + 2 = 1, and ReLU(1) = 1, so the neuron outputs 1. With x₂ = 6 instead, the sum is 2 − 6 + 2 = −2 and ReLU(−2) = 0: the neuron stays silent for that input.',
      terms: [
        [
          'Hidden layer',
          'Any layer between the input and the output: the name says where it sits, and its values feed the next layer instead of being shown as the prediction.',
        ],
        [
          'Bias term',
          'A learned constant added to a neuron’s weighted sum, which lets it shift its output even when every input is 0.',
        ],
        [
          'Fully connected layer',
          'A layer in which every neuron receives every output of the previous layer through its own weight: the name says how it is wired, wherever it sits.',
        ],
      ],
      checks: [
        [
          'A fully connected layer takes 4 inputs and has 3 neurons, each with its own bias. How many learnable parameters does it have?',
          '15',
          '12',
          '7',
          'Each of the 3 neurons has 4 weights and 1 bias, so 3 × (4 + 1) = 15. Counting only the weights gives 12 and forgets the biases, and 7 merely adds up the inputs and the neurons.',
        ],
        [
          'You stack three layers but leave out every activation function. What can the network represent?',
          'Only what a single linear layer can represent',
          'Any nonlinear pattern, given enough neurons',
          'More curves than the same network with ReLU',
          'A linear function of a linear function is still linear, so the three layers collapse into one. A nonlinearity such as ReLU between the layers is what lets depth add expressive power.',
        ],
        [
          'One ReLU neuron’s weighted sum is negative for every example in your dataset. What does that neuron contribute?',
          'A constant 0, and no gradient for its weights',
          'A small negative value that still carries signal',
          'Its sum made positive, as an absolute value would',
          'ReLU outputs 0 for any negative input and its slope there is 0, so the neuron is silent and its own gradient cannot revive it: a “dead” ReLU. Keeping small negative values is what leaky ReLU does, not plain ReLU.',
        ],
        [
          'Your small network underfits: training and validation error are both high. Which change adds the capacity it lacks?',
          'Add neurons or another hidden layer',
          'Collect more examples of the same kind',
          'Add dropout to every hidden layer',
          'More neurons or layers let the network represent more complex functions, which an underfitting model needs. More data helps a model that overfits, not one that cannot even fit its training set, and dropout takes capacity away instead of adding it.',
        ],
        [
          'A neuron gets x₁ = 2 and x₂ = 1 with weights w₁ = 3 and w₂ = −4, bias b = −1, and applies ReLU. What does it output?',
          '1',
          '2',
          '0',
          'The weighted sum is 3 × 2 + (−4) × 1 + (−1) = 1, and ReLU keeps a positive value unchanged, so the output is 1. Forgetting the bias gives 2, and 0 would need a sum of 0 or less.',
        ],
      ],
      select: [
        'Which two statements about neurons and layers are true?',
        [
          'All neurons in a layer share the same weights, so they all end up learning the same pattern.',
          'A neuron’s output is an activation applied to a weighted sum of its inputs plus a bias.',
          'Without nonlinear activations, any stack of layers acts like a single linear layer.',
          'ReLU turns a negative sum into a small negative output so that no signal is lost.',
        ],
        [1, 2],
        'A neuron computes a weighted sum plus a bias and then applies its activation, and without a nonlinearity stacked layers collapse into one linear map. Each neuron has its own weights, and ReLU outputs exactly 0 for a negative sum.',
      ],
    },
    {
      id: 'activation-functions',
      title: 'Choosing Activations',
      objective:
        'Choose between ReLU, sigmoid and softmax for a layer and read what each one outputs.',
      sources: ['mlcc', 'torch'],
      formulas: ['relu', 'sigmoid', 'softmax'],
      notes: [
        'An activation function decides what a neuron passes on after its weighted sum. ReLU returns the larger of 0 and its input; it is cheap, keeps a steady slope of 1 for positive inputs, and is the usual choice for hidden layers. The sigmoid squashes any number into the range 0 to 1, which makes it a natural output for a yes-or-no probability, but its slope almost vanishes for large positive or negative inputs. Softmax takes a whole vector of scores, raises e to the power of each one and divides by the sum of those powers, so its outputs are positive and add up to 1: one probability per class.',
      ],
      example:
        'Three class scores are 2, 1 and 0. Exponentiate them: e² ≈ 7.39, e¹ ≈ 2.72 and e⁰ = 1, which sum to 11.11. Softmax gives 7.39/11.11 ≈ 0.67, 2.72/11.11 ≈ 0.24 and 1/11.11 ≈ 0.09, which add up to 1. The sigmoid of the top score alone, 1/(1 + e⁻²) ≈ 0.88, answers a different question: how likely that one class is on its own.',
      terms: [
        [
          'Saturation',
          'The flat ends of a sigmoid, for inputs far from 0, where its output barely changes and its slope is close to 0.',
        ],
        [
          'Logits',
          'The raw, unbounded scores a network produces before a sigmoid or softmax turns them into probabilities.',
        ],
        [
          'Leaky ReLU',
          'An activation that multiplies negative inputs by a small slope, such as 0.01, instead of setting them to 0.',
        ],
      ],
      checks: [
        [
          'Your email model must output the probability that one message is spam. Which activation belongs on its single output neuron?',
          'Sigmoid',
          'ReLU',
          'Softmax',
          'A sigmoid maps one score to a probability between 0 and 1, exactly what a yes-or-no output needs. ReLU is unbounded above, and a softmax over a single score always returns 1.',
        ],
        [
          'A photo classifier picks exactly one of 10 animals for each image. Which output layer fits?',
          '10 neurons with softmax',
          '10 neurons, each with ReLU',
          '1 neuron with a sigmoid',
          'Softmax turns 10 scores into 10 probabilities that add up to 1, one per class. ReLU outputs are not probabilities, and a single sigmoid can only answer one yes-or-no question.',
        ],
        [
          'A deep network with a sigmoid in every hidden layer learns very slowly in its first layers. What is the likely cause?',
          'Sigmoid slopes are small, so gradients shrink per layer',
          'Sigmoid slopes exceed 1, so gradients explode layer by layer',
          'Sigmoids are too slow to compute for so many neurons',
          'The sigmoid’s slope is at most 0.25 and near 0 when it saturates, so multiplying many of them shrinks the gradient instead of blowing it up. Sigmoids are cheap to compute; ReLU in the hidden layers avoids the shrinking.',
        ],
        [
          'A tagging model may give one photo several labels at once, such as “beach” and “sunset”. Which output fits?',
          'One sigmoid per label',
          'One softmax over all labels',
          'One ReLU per label',
          'Independent sigmoids give each label its own probability, so several can be high at once. Softmax makes the probabilities share a total of 1, which suits only one label per photo.',
        ],
        [
          'After training, 40% of your ReLU neurons output 0 for every input. What could help?',
          'Use leaky ReLU or a lower learning rate',
          'Switch the output layer to a softmax',
          'Train longer so their weights recover',
          'These neurons are “dead”: their sums stay negative, so ReLU gives them zero output and zero gradient, and training longer cannot revive them. Leaky ReLU keeps a small slope for negative inputs, and smaller steps make it less likely that an update pushes neurons there; the output layer does not affect them.',
        ],
      ],
      select: [
        'Which two statements about activation functions are true?',
        [
          'Softmax outputs are positive and add up to 1 across the classes.',
          'Sigmoid outputs range from −1 to 1 and are centered on 0.',
          'ReLU has a slope of 1 for positive inputs, which helps gradients flow in deep networks.',
          'Softmax turns each class score into a probability independently of the others.',
        ],
        [0, 2],
        'Softmax divides by the sum over all classes, so its outputs are positive, add up to 1 and depend on every score. ReLU’s constant slope of 1 keeps gradients from shrinking; the range −1 to 1 belongs to tanh, while the sigmoid’s is 0 to 1.',
      ],
    },
    {
      id: 'backpropagation',
      title: 'Backpropagation Step by Step',
      objective:
        'Explain how backpropagation uses the chain rule to find every weight’s gradient and how gradient descent then updates the weights.',
      sources: ['optimization', 'torch'],
      formulas: ['gradient'],
      notes: [
        'Training asks, for every weight, how much the loss would change if that weight moved a little: its gradient. Backpropagation finds all these gradients in one backward sweep, starting at the loss and applying the chain rule layer by layer, reusing the values saved during the forward pass. The gradient descent formula then moves every weight θ a small step against its gradient: the new θ is the old θ minus the learning rate η times the gradient of the loss, ∇L. A positive gradient means that a larger weight raises the loss, so the step lowers the weight, and a negative gradient raises it.',
      ],
      example:
        'A single weight w = 2 gives ŷ = w × x with x = 3, and the loss is L = (ŷ − y)² with target y = 5. Forward: ŷ = 6 and L = 1. Backward: ∂L/∂ŷ = 2 × (6 − 5) = 2 and ∂ŷ/∂w = x = 3, so ∂L/∂w = 2 × 3 = 6. With η = 0.05 the update is w = 2 − 0.05 × 6 = 1.7, which gives ŷ = 5.1 and a loss of only 0.01.',
      terms: [
        [
          'Chain rule',
          'The way to differentiate a composed function: multiply the local derivatives along the path from its input to its output.',
        ],
        [
          'Computational graph',
          'A record of every operation from the inputs to the loss, which backpropagation walks in reverse to pass gradients back.',
        ],
        [
          'Vanishing gradient',
          'A problem in which gradients shrink as they flow back through many layers, leaving the earliest layers almost untrained.',
        ],
      ],
      checks: [
        [
          'A layer computes ŷ = 2h from the previous output h. For one example ŷ = 3, and the backward pass arrives with ∂L/∂ŷ = 4. What is ∂L/∂h?',
          '8',
          '6',
          '2',
          'By the chain rule, ∂L/∂h = ∂L/∂ŷ × ∂ŷ/∂h = 4 × 2 = 8. The forward value ŷ = 3 is not a derivative, so using it in place of ∂L/∂ŷ gives a wrong 3 × 2 = 6, and 2 is only the local factor ∂ŷ/∂h.',
        ],
        [
          'A weight’s gradient is −0.4 and the learning rate is 0.5. What does one gradient descent step do to the weight?',
          'Raises it by 0.2',
          'Lowers it by 0.2',
          'Raises it by 0.4',
          'The step subtracts η × gradient = 0.5 × (−0.4) = −0.2, and subtracting a negative number raises the weight by 0.2. A negative gradient means the loss falls as the weight grows; 0.4 forgets the learning rate.',
        ],
        [
          'In PyTorch you call backward() on two batches in a row without zeroing the gradients in between. What does the next optimizer step use?',
          'The sum of both batches’ gradients',
          'The second batch’s gradients, which replace the first',
          'The average of the two batches’ gradients',
          'PyTorch adds each new gradient to the one already stored in a parameter’s .grad, so the step acts on the sum of both batches: nothing is replaced, and nothing divides by two. That is why a training loop calls zero_grad() before every backward pass.',
        ],
        [
          'Why does training keep the activations computed during the forward pass until the backward pass is done?',
          'The backward pass reuses them in its derivatives',
          'The next forward pass starts from these values',
          'They take the place of the labels in the loss',
          'Each layer’s local derivative depends on its inputs, as in ∂ŷ/∂w = x, so the backward pass reads the saved forward values. That is also why training needs more memory than just running the model.',
        ],
        [
          'You want to check your hand-written backward pass for one weight. What is a reliable test?',
          'Compare its gradient with the loss change for a nudge',
          'Check that one gradient step lowers the training loss',
          'Check that the gradients shrink as training goes on',
          'A numerical check computes (L(w + ε) − L(w − ε)) / 2ε for a tiny ε, which should closely match the backpropagated gradient. A falling loss or shrinking gradients can come from a buggy gradient too, since any step with some downhill component lowers the loss.',
        ],
      ],
      select: [
        'Which two statements about backpropagation are true?',
        [
          'It changes the weights by itself, so no optimizer step is needed.',
          'It applies the chain rule from the loss backward, layer by layer.',
          'It needs a separate forward pass for each weight in the network.',
          'One backward pass gives the gradient of the loss for every weight.',
        ],
        [1, 3],
        'Backpropagation starts at the loss and multiplies local derivatives backward, producing every weight’s gradient in a single sweep after one forward pass. It only computes the gradients; the gradient descent step of the optimizer is what changes the weights.',
      ],
      order: [
        'Put one training step of a neural network in order.',
        [
          'Run the forward pass to get predictions',
          'Compute the loss against the targets',
          'Backpropagate to get each weight’s gradient',
          'Update the weights with gradient descent',
        ],
        'The loss needs the predictions, the gradients need the loss, and the update needs the gradients, so each step uses the result of the one before it.',
      ],
    },
    {
      id: 'neural-training',
      title: 'Training That Works',
      objective:
        'Set up mini-batch training, read the loss curves, and use dropout and early stopping to keep a network from overfitting.',
      sources: ['torch', 'optimization'],
      notes: [
        'Networks are trained on mini-batches, small groups of examples that each give one gradient step; one pass over the whole training set is called an epoch, and the examples are usually reshuffled before each one. Plotting the training and validation loss after every epoch shows how training goes: both falling is progress, while a training loss that keeps falling as the validation loss rises signals overfitting. Dropout fights overfitting by switching off a random share of neurons at each training step, so no neuron can rely on a few others, and it is turned off when the model makes predictions. Early stopping ends training once the validation loss has not improved for a set number of epochs, its patience, and restores the weights from the best epoch.',
      ],
      example:
        'A training set of 12,000 images with a batch size of 64 gives 12,000/64 = 187.5, so 188 steps per epoch, the last batch holding the remaining 32 images. Over 20 epochs that is 3,760 gradient steps. If the validation loss is lowest at epoch 12 and the patience is 5 epochs, training stops after epoch 17 and restores the weights from epoch 12.',
      terms: [
        [
          'Mini-batch',
          'A small group of training examples whose average gradient drives one update of the weights.',
        ],
        [
          'Dropout',
          'A regularization method that randomly switches off a share of neurons at each training step so the network cannot lean on any single one.',
        ],
        [
          'Early stopping',
          'Ending training once the validation loss stops improving and keeping the weights from the best epoch.',
        ],
      ],
      checks: [
        [
          'Your training loss keeps falling, but the validation loss has risen for the last 6 epochs. What should you do?',
          'Stop and keep the weights from the best validation epoch',
          'Train longer, since the training loss is still improving',
          'Raise the learning rate to push the validation loss down',
          'A rising validation loss with a falling training loss means the network is memorizing the training set. Early stopping keeps the best validation weights, while training longer only deepens the overfitting.',
        ],
        [
          'Both training and validation loss stay high and flat after many epochs. What is the most likely problem?',
          'Underfitting: add capacity or tune the learning rate',
          'Overfitting: add more dropout to every hidden layer',
          'Leakage: the validation set overlaps the training set',
          'When even the training loss stays high, the network has not learned the patterns, so it needs more capacity or better optimization. Dropout would weaken it further, and leakage makes validation look too good, not bad.',
        ],
        [
          'You test a network that uses dropout, and its predictions change every time you run it on the same image. What is wrong?',
          'Dropout is still on; use evaluation mode',
          'The weights are still being updated during the test',
          'The image is normalized differently on each run',
          'Dropout belongs to training only; in evaluation mode, model.eval() in PyTorch, every neuron is used and the outputs become repeatable. Running the model forward does not change its weights, and one fixed preprocessing step gives the same input every time.',
        ],
        [
          'You switch from batches of 32 to batches of 512 on the same data. What changes within each epoch?',
          'Fewer steps, each with a less noisy gradient',
          'More steps, each with a noisier gradient',
          'The same number of steps, each one faster',
          'An epoch still covers the whole dataset, so batches 16 times larger mean 16 times fewer steps, each averaging more examples and therefore less noisy. That is why larger batches often need a larger learning rate or more epochs.',
        ],
        [
          'Your training data is sorted by class, all cats first and then all dogs, and you train without shuffling. What goes wrong?',
          'Long runs of one class pull the weights back and forth',
          'Nothing, since every example is still seen each epoch',
          'Each epoch takes much longer than a shuffled one',
          'Each gradient step assumes its batch is a fair sample, so sorted batches push the weights toward cats, then toward dogs, and the model keeps forgetting. Shuffling before each epoch fixes this, even though every example is seen either way, and it barely changes how long an epoch takes.',
        ],
      ],
      select: [
        'Which two statements about training a neural network are true?',
        [
          'A falling training loss shows that the model will do well on new data.',
          'One epoch is one full pass over the training set, made of many mini-batch steps.',
          'Dropout is active during training and turned off when the model makes predictions.',
          'Early stopping keeps the weights from the last epoch, whatever the validation loss.',
        ],
        [1, 2],
        'An epoch covers every training example once in many mini-batch steps, and dropout only acts while training. The training loss alone says nothing certain about new data, and early stopping restores the weights from the best validation epoch, not the last one.',
      ],
    },
    {
      id: 'sequence-memory',
      title: 'Networks with Memory',
      objective:
        'Describe how a recurrent network carries a hidden state through a sequence and why gated cells such as the LSTM remember longer.',
      sources: ['torch', 'mlcc'],
      notes: [
        'A recurrent neural network (RNN) reads a sequence one step at a time and keeps a hidden state, a vector that summarizes what it has read so far. At every step the same weights combine the new input with the previous hidden state into the next one, so one small network handles sequences of any length. Training unrolls the steps and backpropagates through all of them, and over long sequences the gradients tend to vanish, so a plain RNN forgets what happened many steps ago. An LSTM adds a memory cell with gates that learn what to keep, what to forget and what to output, which lets useful information survive far longer; transformers later replaced step-by-step reading with attention over the whole sequence at once.',
      ],
      example:
        'A tiny recurrent unit keeps h = 0.5 × (previous h) + x, starting from h = 0. Feed it x = 4, then 0, 0 and 0: h goes 4, 2, 1, 0.5. The first input fades by half at every step, and after 10 steps only 4 × 0.5⁹ ≈ 0.008 of it is left, which is how a plain RNN forgets. An LSTM’s forget gate can learn a value close to 1 instead, so the 4 stays almost intact for as long as it is needed.',
      terms: [
        [
          'Hidden state',
          'The vector a recurrent network carries from one step to the next to summarize the part of the sequence read so far.',
        ],
        [
          'LSTM',
          'A recurrent cell with a separate long-term memory, its cell state, and learned gates that decide what to forget, what to store and what to output.',
        ],
        [
          'Gate',
          'A learned set of values between 0 and 1 that controls how much of a signal passes, such as how much old memory an LSTM keeps.',
        ],
      ],
      checks: [
        [
          'A plain RNN must tell whether a 300-word review mentions a refund in its first sentence, and it performs at chance. What is the likely cause?',
          'Gradients vanish over 300 steps, so early words fade',
          'It has too few weights to read reviews this long',
          'The review is too long for its fixed input size',
          'Backpropagating through 300 steps multiplies many small factors, so the signal from early words fades before the weights can learn to use it. An RNN reuses its weights at every step and accepts any length; an LSTM or attention handles such long-range links far better.',
        ],
        [
          'An RNN reads a 20-word sentence. How many separate sets of recurrent weights does it use?',
          'One set, reused at every step',
          'Twenty sets, one for each word',
          'One new set for every sentence',
          'Sharing weights across steps is the core idea of a recurrent network: the same weights update the hidden state at every step. That is why it handles any sequence length with a fixed number of parameters.',
        ],
        [
          'Training an RNN on long texts, the loss turns into NaN right after the gradient norm jumps into the thousands. What is the standard remedy?',
          'Clip the gradient norm before each update',
          'Reset the hidden state after every word',
          'Use a larger learning rate to escape it',
          'Repeated multiplication through many steps can make gradients explode, and one huge step ruins the weights. Clipping rescales any gradient whose norm exceeds a set limit, while a larger learning rate would make the steps even bigger.',
        ],
        [
          'You forecast tomorrow’s energy demand from the last 48 hourly readings. What makes a recurrent model suit this task?',
          'Its hidden state carries earlier hours forward',
          'It predicts each hour from the hour before only',
          'It needs no feature scaling, unlike other models',
          'The hidden state lets each step build on everything read so far, so daily patterns in earlier readings can shape the forecast, not only the last hour. Its inputs still need scaling like any network’s, or large readings swamp the weighted sums.',
        ],
        [
          'Your LSTM translates long sentences but still loses details from their beginning. Which approach lets every output word look at every input word directly?',
          'Attention over all input positions',
          'A deeper stack of plain RNN layers',
          'A larger hidden state for the sentence',
          'Attention lets each output step weigh every input position directly instead of squeezing the sentence through one hidden state, which is why transformers replaced RNNs for translation. A larger hidden state or more plain RNN layers keep the same step-by-step bottleneck.',
        ],
      ],
      select: [
        'Which two statements about recurrent networks are true?',
        [
          'A plain RNN remembers the first word of a long text as well as the last.',
          'A recurrent network processes all positions of a sequence at once.',
          'A recurrent network applies the same weights at every step of a sequence.',
          'An LSTM’s gates learn what to keep in memory and what to forget.',
        ],
        [2, 3],
        'Sharing weights across steps lets an RNN read sequences of any length, and an LSTM’s gates control what its memory holds. A plain RNN’s memory of early inputs fades, and it must read step by step, which is why it is slower to train than a transformer.',
      ],
    },
  ],
};
